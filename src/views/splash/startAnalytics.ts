// Starts the analytics client with the user's phone number as visitor id. Without an analytics
// host in the build settings, tracking is off and the client is not started.
import { platform } from '../../platform';
import { settings } from '../../settings';

export const ANALYTICS_SITE_ID = 15;

export async function startAnalytics(visitorId: string): Promise<void> {
  const host = settings.analyticsHost.trim();
  if (host === '') return;
  const siteId = Number.isInteger(settings.analyticsSiteId) && settings.analyticsSiteId > 0 ? settings.analyticsSiteId : ANALYTICS_SITE_ID;
  await platform.analytics.init(siteId, 'https://' + host + '/matomo.php', visitorId);
}
