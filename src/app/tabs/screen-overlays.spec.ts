import { Route, Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { appRoutes } from '../app-routing.module';
import { tabRoutes } from './tabs-routing.module';

/** Every route of the tree that loads its module lazily, with its path from the root. */
function lazyRoutes(routes: Routes, prefix = ''): [string, Route][] {
  return routes.flatMap((route) => {
    const path = `${prefix}/${route.path ?? ''}`;
    return [
      ...(route.loadChildren ? ([[path, route]] as [string, Route][]) : []),
      ...lazyRoutes(route.children ?? [], path),
    ];
  });
}

describe('screens loaded on first use', () => {
  // The tab shell and the home screen come with the first bundle; every other screen is loaded
  // under a route that provides the modal and popover controllers, which the root does not.
  const screens = [...lazyRoutes(appRoutes), ...lazyRoutes(tabRoutes)].filter(
    ([path]) => path !== '/' && path !== '/tabs/home/',
  );

  it('are all the screens of the tree', () => {
    expect(screens.length).toBeGreaterThan(40);
  });

  it.each(screens)('%s gets the modal and popover controllers from its route', async (_path, route) => {
    const loaded = (await route.loadChildren!()) as Routes;
    expect(Array.isArray(loaded)).toBe(true);
    expect(loaded[0].providers).toEqual(expect.arrayContaining([ModalController, PopoverController]));
  });
});
