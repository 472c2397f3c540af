// The previous build the benchmarks set beside this one: a directory given (the first argument or
// BENCH_PREVIOUS), or else the build of an earlier commit, made once into a temp directory: the
// commit BENCH_PREVIOUS_REV names, or where this branch left main (on main itself, the commit before).
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' }).trim();

/** The previous build: the given directory, or the build of an earlier commit, made once. */
export function previousBuild(): { dist: string; what: string } {
  const given = process.argv[2] ?? process.env.BENCH_PREVIOUS;
  if (given) {
    const dist = resolve(given);
    if (!statSync(dist, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`no build at ${dist}`);
    return { dist, what: dist };
  }
  const head = git('rev-parse', 'HEAD');
  let rev = process.env.BENCH_PREVIOUS_REV;
  if (!rev) {
    const base = git('merge-base', 'HEAD', 'main');
    rev = base !== head ? base : 'HEAD~1';
  }
  const sha = git('rev-parse', '--short', rev);
  const dir = join(tmpdir(), `saha-mobil-bench-${sha}`);
  const dist = join(dir, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`Building the previous build (${sha}) in ${dir}`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(join(dir, 'src'), { recursive: true });
    execSync(`git archive ${sha} | tar -x -C ${JSON.stringify(join(dir, 'src'))}`);
    symlinkSync(resolve('node_modules'), join(dir, 'src', 'node_modules'));
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
      cwd: join(dir, 'src'),
      stdio: 'inherit',
    });
  }
  return { dist, what: `commit ${sha}` };
}
