import {
  Component,
  ComponentRef,
  Directive,
  EnvironmentInjector,
  EventEmitter,
  Injector,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ChildrenOutletContexts, PRIMARY_OUTLET, Router, RouterOutletContract, provideRouter } from '@angular/router';

import { releaseStaleOutletsAfterNavigationError } from './release-stale-outlets';

/** An outlet that, like the kit's, draws the new screen at once, inside the router's activation step. */
@Directive({ selector: 'app-drawing-outlet' })
class DrawingOutletDirective implements RouterOutletContract, OnInit, OnDestroy {
  private readonly parentContexts = inject(ChildrenOutletContexts);
  private readonly location = inject(ViewContainerRef);
  private activated: ComponentRef<unknown> | null = null;
  activatedRoute: ActivatedRoute | null = null;
  readonly activateEvents = new EventEmitter<unknown>();
  readonly deactivateEvents = new EventEmitter<unknown>();
  readonly attachEvents = new EventEmitter<unknown>();
  readonly detachEvents = new EventEmitter<unknown>();

  get isActivated(): boolean {
    return this.activated !== null;
  }
  get component(): object | null {
    return this.activated?.instance as object;
  }
  get activatedRouteData() {
    return this.activatedRoute?.snapshot.data ?? {};
  }

  ngOnInit(): void {
    this.parentContexts.onChildOutletCreated(PRIMARY_OUTLET, this);
  }
  ngOnDestroy(): void {
    this.parentContexts.onChildOutletDestroyed(PRIMARY_OUTLET);
  }

  activateWith(route: ActivatedRoute, environmentInjector: EnvironmentInjector): void {
    if (this.activated) {
      throw new Error('Cannot activate an already activated outlet');
    }
    this.activatedRoute = route;
    // A nested outlet injects these child contexts and so registers one level down; with the
    // parent's own it would take this outlet's place in the primary context.
    const children = this.parentContexts.getOrCreateContext(PRIMARY_OUTLET).children;
    const injector = Injector.create({
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: ChildrenOutletContexts, useValue: children },
      ],
      parent: this.location.injector,
    });
    this.activated = this.location.createComponent(route.snapshot.component!, { injector, environmentInjector });
    // The component is already stored when this throws, so isActivated stays true after a failed
    // drawing. Drawing at once also creates the shell's inner outlet in time for the router to
    // activate the child route.
    this.activated.changeDetectorRef.detectChanges();
  }
  deactivate(): void {
    this.activated?.destroy();
    this.activated = null;
    this.activatedRoute = null;
  }
  detach(): ComponentRef<unknown> {
    throw new Error('not used');
  }
  attach(): void {
    throw new Error('not used');
  }
}

@Component({ template: '<p>Fine screen</p>' })
class FineScreenComponent {}

@Component({ template: '<p>Broken screen</p>' })
class BrokenScreenComponent implements OnInit {
  ngOnInit(): void {
    throw new TypeError('attachments.filter is not a function');
  }
}

@Component({ selector: 'app-shell', imports: [DrawingOutletDirective], template: '<app-drawing-outlet></app-drawing-outlet>' })
class ShellComponent {}

@Component({ imports: [DrawingOutletDirective], template: '<app-drawing-outlet></app-drawing-outlet>' })
class RootComponent {}

describe('releaseStaleOutletsAfterNavigationError', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          {
            path: 'tabs',
            component: ShellComponent,
            children: [
              { path: 'broken', component: BrokenScreenComponent },
              { path: 'fine', component: FineScreenComponent },
              { path: 'list', component: FineScreenComponent },
            ],
          },
          { path: 'other', component: FineScreenComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  /** Navigates through the addresses in turn; the one that fails to draw is expected to fail. */
  async function navigate(...urls: string[]): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(RootComponent);
    // Creates the root outlet before navigating: it registers itself in ngOnInit and does not look
    // there for a route that was activated earlier.
    fixture.detectChanges();
    for (const url of urls) {
      const before = router.url;
      if (url === '/tabs/broken') {
        await expect(router.navigateByUrl(url)).rejects.toThrow('attachments.filter is not a function');
        expect(router.url).toBe(before);
      } else {
        expect(await router.navigateByUrl(url)).toBe(true);
      }
    }
    return fixture.nativeElement as HTMLElement;
  }

  // In the first two cases the shell and its child are both stale. In the last two the shell's
  // route was settled by /tabs/fine and is reused, so just the inner outlet is released.
  it.each([
    ['a first navigation, then one to a screen beside it', ['/tabs/broken', '/other']],
    ['a first navigation, then one to a sibling inside the same shell', ['/tabs/broken', '/tabs/fine']],
    ['a later navigation inside a shell, then one to a sibling', ['/tabs/fine', '/tabs/broken', '/tabs/list']],
    ['a later navigation inside a shell, then one out of it', ['/tabs/fine', '/tabs/broken', '/other', '/tabs/fine']],
  ])('lets the next navigations draw after %s failed while drawing', async (_case, urls) => {
    // Subscribes before the first navigation, so that each successful one is noted; inject() needs
    // the injection context.
    TestBed.runInInjectionContext(releaseStaleOutletsAfterNavigationError);

    const root = await navigate(...urls);

    expect(router.url).toBe(urls.at(-1));
    expect(root.textContent).toContain('Fine screen');
    // The failed screen's markup was created before its ngOnInit threw, so this shows that it was
    // destroyed.
    expect(root.textContent).not.toContain('Broken screen');
  });

  it('without it, the outlets stay activated and the next navigation fails (the fault it mends)', async () => {
    // The router went back to a state with no screen, so it deactivates nothing before /other, and
    // activateWith finds the shell still there.
    await expect(navigate('/tabs/broken', '/other')).rejects.toThrow('Cannot activate an already activated outlet');
  });
});
