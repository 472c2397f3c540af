// tsx bench/list-open-main.ts [previous-build-dir]   (or BENCH_PREVIOUS=dir)
import { listOpenBench } from './list-open';

await listOpenBench(process.argv[2] ?? process.env.BENCH_PREVIOUS);
