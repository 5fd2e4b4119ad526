import type { PageViewAction } from '../../core/framework/registries/EventTypes';
import { PageTrackerBase } from '../../core/framework/page/PageTracker';
import { logFirebaseAction } from './FirebaseAnalytics';

/** Reports the page's views to Firebase Analytics, straight to its sender. */
export class FirebasePageTracker extends PageTrackerBase {
  protected sendPageView(record: PageViewAction): void {
    try {
      logFirebaseAction(record);
    } catch (error) {
      // The error's text only: the record may hold the customer's data.
      console.warn('Error Firebase:', error instanceof Error ? error.message : 'unknown');
    }
  }
}
