/*
 * Runs the imported main and deliberately discards whatever it returns.
 */
import { main } from '@/targets/build';

void main();
