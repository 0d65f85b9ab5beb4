/**
 * Run by `npm test` before the browser tests: installs Debian's chromium when no Chromium is
 * found (as root, or through sudo), and says plainly what to do where it cannot.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/support/chromium';

/**
 * The facts a plan depends on, gathered beforehand so that installPlan can decide without touching
 * the system.
 */
export interface Machine {
  chromium: string | undefined;
  isRoot: boolean;
  hasApt: boolean;
  hasSudo: boolean;
}

/**
 * Each command is a program followed by its arguments, run without a shell, so no element needs
 * quoting. The order counts: the package lists are updated before the install.
 */
export type InstallPlan =
  { kind: 'found'; path: string } | { kind: 'install'; commands: string[][] } | { kind: 'cannot'; message: string };

const MANUAL = 'install Chromium by hand (Debian: apt-get install chromium) or set CHROMIUM_PATH';

/** What to do on this machine to have a Chromium for the browser tests. */
export function installPlan(machine: Machine): InstallPlan {
  if (machine.chromium) return { kind: 'found', path: machine.chromium };
  if (!machine.hasApt) return { kind: 'cannot', message: `Chromium not found and apt-get is missing: ${MANUAL}` };
  if (!machine.isRoot && !machine.hasSudo) {
    return { kind: 'cannot', message: `Chromium not found, and installing it needs root or sudo: ${MANUAL}` };
  }
  // Root gets no `sudo` even where it exists, since a minimal system may lack it; the command then
  // starts with `apt-get` itself.
  const prefix = machine.isRoot ? [] : ['sudo'];
  return {
    kind: 'install',
    commands: [
      [...prefix, 'apt-get', 'update', '-qq'],
      [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium'],
    ],
  };
}

/**
 * `command -v` is built into the shell, hence `sh`. It exits non-zero for an unknown name, which
 * execFileSync turns into an exception and this into false. The name goes into the shell text
 * unquoted, so pass only fixed, plain command names.
 */
function has(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function thisMachine(): Machine {
  return {
    chromium: findChromium(),
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasApt: has('apt-get'),
    hasSudo: has('sudo'),
  };
}

/**
 * Returns the process's exit code: 0 once a Chromium can be found, 1 after printing what to do by
 * hand.
 */
function main(): number {
  const plan = installPlan(thisMachine());
  if (plan.kind === 'found') return 0;
  if (plan.kind === 'cannot') {
    console.error(plan.message);
    return 1;
  }
  console.log("Chromium not found: installing Debian's chromium for the browser tests");
  for (const [command, ...args] of plan.commands) {
    const run = spawnSync(command, args, { stdio: 'inherit' });
    // The status is null when a command could not start or was ended by a signal, so comparing
    // with 0 covers those cases too. The first failure stops the rest.
    if (run.status !== 0) {
      console.error(`"${[command, ...args].join(' ')}" failed: ${MANUAL}`);
      return 1;
    }
  }
  // A successful install does not prove that the search finds the browser, so it is run again
  // before reporting success.
  if (!findChromium()) {
    console.error(`chromium was installed but is not on PATH: ${MANUAL}`);
    return 1;
  }
  return 0;
}

// Importing the module, as the test does for installPlan, must not start an installation.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
