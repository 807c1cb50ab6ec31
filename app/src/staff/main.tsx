/*
 * Loads the fonts and styles and mounts the staff console into #staff, throwing at once if the
 * page lacks that element.
 */
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/600.css';
import './staff.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StaffConsole } from './StaffConsole';

const container = document.getElementById('staff');
if (!container) throw new Error('staff.html has no #staff element');
createRoot(container).render(
  <StrictMode>
    <StaffConsole />
  </StrictMode>,
);
