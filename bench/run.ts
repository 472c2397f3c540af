// Decoding of list answers (bench/decode.ts), the opening of a 10,000-row list
// (bench/list-open.ts) and the opening of a screen from a tap (bench/screen-open.ts); the start-up
// figures follow in bench/startup.ts.
import { decodeBench } from './decode';
import { listOpenBench } from './list-open';
import { screenOpenBench } from './screen-open';

await decodeBench();
await listOpenBench(process.argv[2] ?? process.env.BENCH_PREVIOUS);
await screenOpenBench();
