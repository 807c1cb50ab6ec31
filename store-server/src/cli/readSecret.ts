/*
 * Asks for a set number of lines in turn and hands them all back together. `secretLines` picks the
 * way in: a terminal goes through raw mode and a key handler that builds each line itself, other
 * input goes to `pipedLines`, where no prompt is written.
 */
import { createInterface } from 'node:readline';

/**
 * Reads one line without showing it. On a terminal the keys are taken one by one with echo off;
 * from a pipe (a setup script) the lines are read as they come.
 */
export function secretLines(count: number, prompts: readonly string[]): Promise<string[]> {
  const input = process.stdin;
  if (!input.isTTY) return pipedLines(count);
  return new Promise((resolve, reject) => {
    const lines: string[] = [];
    let current = '';
    process.stdout.write(prompts[0]!);
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.resume();
    // Raw mode must go off on success and on cancel alike, or the shell would be left without
    // echo.
    const done = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      if (error) reject(error);
      else resolve(lines);
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        // Raw mode delivers Ctrl-C and Ctrl-D as characters, not as a signal or end of input.
        if (ch === '\u0003' || ch === '\u0004') {
          process.stdout.write('\n');
          return done(new Error('cancelled'));
        }
        if (ch === '\r' || ch === '\n') {
          process.stdout.write('\n');
          lines.push(current);
          current = '';
          if (lines.length === count) return done();
          process.stdout.write(prompts[lines.length]!);
        } else if (ch === '\u007f' || ch === '\b') {
          // Spreading by code point removes a surrogate pair whole.
          current = [...current].slice(0, -1).join('');
        } else if (ch >= ' ') {
          current += ch;
        }
      }
    };
    input.on('data', onData);
  });
}

async function pipedLines(count: number): Promise<string[]> {
  const lines: string[] = [];
  const reader = createInterface({ input: process.stdin, terminal: false });
  for await (const line of reader) {
    lines.push(line);
    // Input that ends early gives fewer lines than asked.
    if (lines.length === count) break;
  }
  reader.close();
  return lines;
}
