// The signed-in dashboard and the home grid.
import type { Page } from 'playwright-core';

import { shown } from './common';

export const landPage = (page: Page) => shown(page, 'land-page');

export const homeGrid = (page: Page) => shown(page, 'home-grid');
