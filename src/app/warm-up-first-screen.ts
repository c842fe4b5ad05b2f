import { inject } from '@angular/core';
import { filter, take } from 'rxjs';

import { ConfigService } from './core/services/config.service';
import { FIRST_SCREEN_GROUPS } from './first-screen-groups';

/**
 * Fetches the code of the first screen's groups while the agency record is on its way. The router
 * would ask for each group only once the record has arrived and the group around it has been
 * fetched and read: one round trip per level, four of them between the record and the first card. Asked for together during the record's own round trip, they are there when it returns.
 * Started only then, not at once: until the record is asked for, the connection carries what the
 * record itself waits for. An offline start, which reads a stored record, leaves the groups to the
 * router.
 */
export function warmUpFirstScreen(groups = FIRST_SCREEN_GROUPS): void {
  inject(ConfigService)
    .mobileAppsGetRequestState$.pipe(
      filter((record) => record.loading),
      take(1),
    )
    .subscribe(() => {
      for (const load of groups) {
        // A group that cannot be fetched now is fetched again by the navigation that needs it.
        Promise.resolve(load()).catch(() => undefined);
      }
    });
}
