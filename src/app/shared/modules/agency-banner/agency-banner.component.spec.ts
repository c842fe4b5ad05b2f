/*
 * Renders the agency banner from a record held by the shared test bed and reads the outcome from
 * the DOM. The component is created before a test runs but not yet rendered, so the record can be
 * set ahead of the first render. The band is looked up anew at each call, because it comes and
 * goes with the record.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { agencyRecord, setUpSharedTestBed } from '../../testing/shared-test-bed';
import { AgencyBannerComponent } from './agency-banner.component';
import { AgencyBannerModule } from './agency-banner.module';

describe('AgencyBannerComponent', () => {
  let bed: ReturnType<typeof setUpSharedTestBed>;
  let fixture: ComponentFixture<AgencyBannerComponent>;

  beforeEach(() => {
    bed = setUpSharedTestBed({ imports: [AgencyBannerModule] });
    fixture = TestBed.createComponent(AgencyBannerComponent);
  });

  const band = (): HTMLElement | null => fixture.nativeElement.querySelector('.banner');
  const render = () => fixture.detectChanges();

  it('shows nothing while the store holds no agency record', () => {
    render();
    // Angular leaves comment nodes as anchors in the markup, so they are stripped before the
    // comparison.
    expect(fixture.nativeElement.innerHTML.trim().replace(/<!--.*?-->/g, '')).toBe('');
  });

  it('shows the banner picture on a band in the primary group’s fifth brand colour', () => {
    bed.setAgency();
    render();

    expect(band()?.style.backgroundColor).toBe('rgb(0, 170, 0)');
    expect(band()?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.org/banner.png');
    expect(band()?.querySelector('img')?.getAttribute('alt')).toBe('Riverton Police');
  });

  it.each([
    ['no banner address', { mobileBannerUrl: null }],
    ['a banner address that is not http(s)', { mobileBannerUrl: 'javascript:alert(1)' }],
  ])('draws no band at all for a record with %s', (_case, overrides) => {
    // Both overrides make safeExternalUrl return null, and the banner is then null as a whole, its
    // colour and name included.
    bed.setAgency(agencyRecord(overrides));
    render();

    expect(band()).toBeNull();
  });

  it('shows the picture on the screen’s own ground when the primary group has no such colour', () => {
    bed.setAgency(agencyRecord({ primaryAlertGroup: { id: 3, name: 'Riverton' } }));
    render();

    expect(band()?.style.backgroundColor).toBe('');
    expect(band()?.querySelector('img')).not.toBeNull();
  });

  it('follows a new agency record without being made again', () => {
    bed.setAgency();
    render();
    // The same fixture stays in use, so the new picture can only arrive through the component's
    // signal.
    bed.setAgency(agencyRecord({ mobileBannerUrl: 'https://cdn.example.org/new.png' }));
    render();

    expect(band()?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.org/new.png');
  });
});
