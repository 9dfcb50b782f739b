// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { wireSecurityTools, type SecurityTools } from './tool-wiring.ts';

/**
 * The names of the tools in the order they ran; each name is also the id of that tool's input, so
 * the cases can compare the two directly.
 */
let ran: string[];
let undo: () => void;

beforeEach(() => {
  loadPageMarkup({ mode: 'security' });
  ran = [];
  const tool = (name: string) => () => void ran.push(name);
  const tools: SecurityTools = { doPw: tool('pw'), doUrl: tool('url'), doEmail: tool('email'), doSvc: tool('svc') };
  undo = wireSecurityTools(document, tools);
});

/**
 * Sent to the input itself, where the listener sits.
 */
const key = (id: string, k: string) => document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));

describe('security tool controls', () => {
  it.each([['pw', 'pwbtn'], ['url', 'urlbtn'], ['email', 'emailbtn'], ['svc', 'svcbtn']])('%s runs on its button and on Enter, not on other keys', (input, button) => {
    document.getElementById(button)!.click();
    key(input, 'Enter');
    key(input, 'a');
    // Two runs, one from the click and one from Enter; the "a" adds none.
    expect(ran).toEqual([input, input]);
  });

  it('the undo unbinds every tool', () => {
    // Called once, then tried through one tool's button and another's input, so both kinds of
    // listener must be gone.
    undo();
    document.getElementById('pwbtn')!.click();
    key('email', 'Enter');
    expect(ran).toEqual([]);
  });
});
