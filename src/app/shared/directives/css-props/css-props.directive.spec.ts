/*
 * Checks, on a button inside a host component, how a map bound to appCssProps reaches the
 * element's inline style. The map lives in a signal: show replaces it and runs change detection,
 * and style reads one property back. The set-up renders once with a null map, so a test starts
 * from a button nothing has been written to.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { StyleMap } from '../../../core/models';
import { CssPropsModule } from './css-props.module';

@Component({
  template: '<button [appCssProps]="styles()">Submit a Tip</button>',
  imports: [CssPropsModule],
})
class HostComponent {
  readonly styles = signal<StyleMap | null>(null);
}

describe('CssPropsDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let button: HTMLButtonElement;

  const show = (styles: StyleMap | null) => {
    fixture.componentInstance.styles.set(styles);
    fixture.detectChanges();
  };
  const style = (name: string) => button.style.getPropertyValue(name);

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    button = fixture.nativeElement.querySelector('button');
  });

  it('writes nothing before a map arrives, then every entry, custom properties included', () => {
    expect(button.getAttribute('style')).toBeNull();

    show({ '--background': '#112233', '--color': '#ffffff', 'border-color': '#112233' });

    // The DOM reads an ordinary colour back in rgb form (0x11 is 17, 0x22 is 34, 0x33 is 51),
    // while custom properties keep the text they were given.
    expect([style('--background'), style('--color'), style('border-color')]).toEqual(['#112233', '#ffffff', 'rgb(17, 34, 51)']);
  });

  it('keeps what a later map leaves out, and what an absent map would otherwise clear', () => {
    show({ '--background': '#112233', 'border-color': '#112233' });
    show({ '--background': '#445566' });
    show(null);

    expect([style('--background'), style('border-color')]).toEqual(['#445566', 'rgb(17, 34, 51)']);
  });

  it.each([[''], [null]])('removes a property whose value is %j', (value) => {
    show({ color: '#112233' });
    show({ color: value as unknown as string });

    expect(style('color')).toBe('');
  });

  it('does not write again while it is given the same map', () => {
    const styles = { color: '#112233' };
    show(styles);
    // Red is written past the directive, so a second write of the unchanged map would show as
    // #112233 coming back.
    button.style.setProperty('color', 'red');

    show(styles);

    expect(style('color')).toBe('red');
  });
});
