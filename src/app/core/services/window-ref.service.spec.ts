/*
 * Checks that an address reaches `window.open` only when it is an http(s) address, and that the
 * returned boolean tells which happened. A fake document whose `defaultView` holds just a mock
 * `open` replaces the real one, so no window opens.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { WindowRefService } from './window-ref.service';

describe('WindowRefService.openExternal', () => {
  function setUp() {
    const open = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: { open } } }] });
    return { service: TestBed.inject(WindowRefService), open };
  }

  it('opens an http(s) address in a new window without a handle back to the app', () => {
    const { service, open } = setUp();
    expect(service.openExternal('https://example.org/map')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.org/map', '_blank', 'noopener');
  });

  // The empty string and null stand for a missing address, which is refused without throwing.
  it.each(['javascript:alert(1)', 'data:text/html,x', '', null])('opens nothing for %j', (address) => {
    const { service, open } = setUp();
    expect(service.openExternal(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
