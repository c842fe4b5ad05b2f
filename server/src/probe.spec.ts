/*
 * Prints the directory the test module runs from, or `none`.
 */
import { it, expect } from 'vitest';
it('dirname', () => { console.log(typeof __dirname !== 'undefined' ? __dirname : 'none'); expect(1).toBe(1); });
