// Plays the share of seeds its worker thread was given and posts the summary.
import { parentPort, workerData } from 'node:worker_threads';
import { playShare, prepareCatalogue, type ShareRequest } from './simulate_run';

const request = workerData as ShareRequest;
const summary = await playShare(request, prepareCatalogue(request.fixture));
parentPort?.postMessage(summary);
