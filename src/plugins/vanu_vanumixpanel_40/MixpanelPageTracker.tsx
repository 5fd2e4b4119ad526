import type { PageViewAction } from '../../core/framework/registries/EventTypes';
import { PAGE_OPENED, PageTrackerBase } from '../../core/framework/page/PageTracker';
import { initiateMixpanel, trackMixpanelAction } from './MixpanelAnalytics';

/** Reports the page's views to Mixpanel once the store view's project is ready. */
export class MixpanelPageTracker extends PageTrackerBase {
  protected onFirstDraw(): void {
    void this.initiateMixpanel().then((ready) => {
      if (ready) this.pushData(PAGE_OPENED);
    });
  }

  initiateMixpanel(): Promise<boolean> {
    return initiateMixpanel();
  }

  protected sendPageView(record: PageViewAction): void {
    trackMixpanelAction(record);
  }
}
