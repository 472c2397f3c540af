// Decoding of list answers (bench/decode.ts); the start-up figures follow in bench/startup.ts.
import { decodeBench } from './decode';

await decodeBench();
