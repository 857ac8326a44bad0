import { platform } from '../../platform';

/** Whether the internet can be reached now; never rejects. */
export async function hasInternetConnection(): Promise<boolean> {
  try {
    return await platform().connectivity.isInternetReachable();
  } catch (e) {
    console.log('reachability probe failed', e);
    return false;
  }
}
