/*
 * Hands the command-line arguments, environment and console to runPushCommand and exits with the
 * code it answers.
 */
import { runPushCommand } from './pushCommand';

process.exitCode = await runPushCommand(process.argv.slice(2), process.env, console);
