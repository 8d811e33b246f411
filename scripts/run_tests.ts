// Runs every test: the type check, the two halves of lint and the unit tests side by side, then, when they pass,
// the browser tests on their own (they run their files side by side themselves). Prints each step's output whole
// as it ends, with the time it took.
import { spawn } from 'node:child_process';

const checks = ['typecheck', 'lint:code', 'lint:format', 'test:unit'];
const browserTests = 'test:e2e';

const seconds = (since: number) => Math.round((performance.now() - since) / 1000);

/** Runs an npm script; its output is printed as it comes (`live`) or whole once it ends. */
function run(script: string, live: boolean): Promise<boolean> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', script], {
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      process.stdout.write(Buffer.concat(output));
      console.log(`\n== npm run ${script}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds(started)} s\n`);
      resolve(code === 0);
    });
  });
}

const started = performance.now();
const checked = (await Promise.all(checks.map((script) => run(script, false)))).every(Boolean);
const passed = checked && (await run(browserTests, true));
if (!checked) console.log(`== npm run ${browserTests}: not run, as a check above failed`);
console.log(`== every test ${passed ? 'passed' : 'did not pass'}, in ${seconds(started)} s`);
process.exit(passed ? 0 : 1);
