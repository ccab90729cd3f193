// Plays the share of seeds its worker thread was given and posts the summary.
import { parentPort, workerData } from 'node:worker_threads';
import { playCampaignShare, type CampaignShareRequest } from './simulate_campaign_run';
import { playShare, prepareCatalogue, type ShareRequest } from './simulate_run';

const request = workerData as ShareRequest | CampaignShareRequest;
if ('campaign' in request) {
  prepareCatalogue(false);
  parentPort?.postMessage(await playCampaignShare(request));
} else {
  parentPort?.postMessage(await playShare(request, prepareCatalogue(request.fixture)));
}
