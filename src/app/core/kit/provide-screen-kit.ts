import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * The screen kit's app-wide set-up: its configuration, its start-up, the outlet's input binding and
 * the delegate that draws our components inside its overlays. The kit's own `provideIonicAngular`
 * also provides its modal and popover controllers, whose code (the modal and popover elements with
 * their animations and gestures) would then ride in the start bundle although the first screen
 * shows neither; the app has no popover, and `ModalControllerLoader` fetches the modal's code when
 * a modal is first made.
 */
export function provideScreenKit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // The kit hides elements that are not hydrated unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(inject(ConfigToken));
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
