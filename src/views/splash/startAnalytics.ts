// Starts the analytics client with the user's phone number as visitor id. Without an analytics
// host in the build settings, tracking is off and the client is not started.
import { platform } from '../../platform';
import { settings, analyticsOrigin } from '../../settings';

export const ANALYTICS_SITE_ID = 15;

export async function startAnalytics(visitorId: string): Promise<void> {
  const origin = analyticsOrigin(settings.analyticsHost);
  if (origin === null) return;
  const siteId = Number.isInteger(settings.analyticsSiteId) && settings.analyticsSiteId > 0 ? settings.analyticsSiteId : ANALYTICS_SITE_ID;
  await platform.analytics.init(siteId, origin + '/matomo.php', visitorId);
}
