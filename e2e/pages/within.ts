import type { Locator, Page } from 'playwright-core';

/** A page, or a part of it (a dialog, the drawer) where a control is looked for. */
export type Within = Page | Locator;
