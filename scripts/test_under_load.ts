// Runs the whole `npm test` (or the command after `--`) while busy loops keep all cores but one at
// work, to show that the suite holds on a busy machine. The loops are threads of this process:
// they stop when the run ends, fails or is interrupted, and after `--max-minutes` in any case.
// Prints how long the run took and the load average seen beside it.
//
//   npm run test:load                       # npm test beside cores-1 busy loops
//   npm run test:load -- --loops 4 --max-minutes 30 -- npm run test:e2e -- home
import { spawn, type ChildProcess } from 'child_process';
import { cpus, loadavg } from 'os';
import { Worker } from 'worker_threads';

interface Options {
  loops: number;
  maxMinutes: number;
  command: string[];
}

export function parseArgs(argv: string[], cores = cpus().length): Options {
  const options: Options = { loops: Math.max(1, cores - 1), maxMinutes: 90, command: ['npm', 'test'] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--') {
      if (i + 1 < argv.length) options.command = argv.slice(i + 1);
      break;
    }
    const value = Number(argv[i + 1]);
    if ((arg === '--loops' || arg === '--max-minutes') && Number.isFinite(value) && value > 0) {
      if (arg === '--loops') options.loops = Math.floor(value);
      else options.maxMinutes = value;
      i++;
    } else {
      throw new Error(`unknown argument ${arg}: use --loops N, --max-minutes M, -- command`);
    }
  }
  return options;
}

/** A thread that keeps one core busy until it is told to stop or its deadline passes. */
function busyLoop(until: number): Worker {
  return new Worker(
    `const { workerData } = require('worker_threads');
     let x = 0;
     while (Date.now() < workerData) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;`,
    { eval: true, workerData: until },
  );
}

/** The load average of the last minute, sampled while the run goes on. */
class LoadSeen {
  private samples: number[] = [];
  private timer = setInterval(() => this.samples.push(loadavg()[0]), 5_000);

  stop(): { mean: number; max: number } {
    clearInterval(this.timer);
    const all = this.samples.length > 0 ? this.samples : [loadavg()[0]];
    return { mean: all.reduce((a, b) => a + b, 0) / all.length, max: Math.max(...all) };
  }
}

async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  const started = Date.now();
  const loops = Array.from({ length: options.loops }, () => busyLoop(started + options.maxMinutes * 60_000));
  for (const loop of loops) loop.on('error', (e) => console.error('busy loop:', e));
  const load = new LoadSeen();
  console.log(
    `${options.loops} busy loop(s) on ${cpus().length} cores, for ${options.maxMinutes} minutes at most; ` +
      `load average at the start ${loadavg()[0].toFixed(1)}; running: ${options.command.join(' ')}`,
  );

  let child: ChildProcess | undefined;
  const stopLoops = () => Promise.all(loops.map((l) => l.terminate()));
  const interrupted = (signal: NodeJS.Signals) => {
    child?.kill(signal);
    void stopLoops().then(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  const code = await new Promise<number>((resolve) => {
    child = spawn(options.command[0]!, options.command.slice(1), { stdio: 'inherit' });
    child.on('error', (e) => {
      console.error(e.message);
      resolve(1);
    });
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  await stopLoops();
  const seen = load.stop();
  const minutes = (Date.now() - started) / 60_000;
  console.log(
    `\n${code === 0 ? 'passed' : `failed (exit ${code})`} in ${minutes.toFixed(1)} minutes beside ` +
      `${options.loops} busy loop(s); load average: mean ${seen.mean.toFixed(1)}, highest ${seen.max.toFixed(1)} ` +
      `(${cpus().length} cores)`,
  );
  return code;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
