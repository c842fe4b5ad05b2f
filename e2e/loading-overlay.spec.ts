import { expectNoSeriousA11yViolations } from './support/accessibility';
import { openAppAsSampleDevice } from './support/account';
import { expect, test } from './support/test';

// The overlay shows no message of its own, so its name is all a screen reader can announce.
for (const { locale, name } of [
  { locale: 'en-US', name: 'Loading' },
  { locale: 'es-ES', name: 'Cargando' },
]) {
  test.describe(`loading overlay in ${locale}`, () => {
    test.use({ locale });

    test(`is a dialog named "${name}" with no serious accessibility fault`, async ({ page, api }) => {
      await api.fail({ route: 'alerts', delayMs: 3000 });
      await openAppAsSampleDevice(page, '/tabs/alerts');
      const overlay = page.getByRole('dialog', { name, exact: true });
      await expect(overlay).toBeVisible();

      await expectNoSeriousA11yViolations(page, { include: 'ion-loading', afterLoadingOverlay: false });
    });
  });
}
