import { useState } from 'react';

import { NavFrame, useRouteId } from '../app_route/nav';
import { Get, type Keyed } from './get';

/**
 * Registers the page's controller when the page is built, or keeps the live one of that class, and
 * holds it for the page's life. The registration belongs to the page's route and is deleted with it;
 * while it is created, `Nav.arguments()` gives that route's arguments.
 *
 * A page built after its route has already left the stack (a screen whose code arrived only during
 * its closing transition) gets a controller of its own that is neither registered nor started: it
 * sends nothing, and no later visit of the route finds it.
 */
export function useController<T extends object>(cls: Keyed<T>, create: () => T): T {
  const id = useRouteId();
  const [controller] = useState(() =>
    id !== undefined && NavFrame.routeName(id) === undefined
      ? create()
      : NavFrame.building(id, () => Get.put(cls, create)),
  );
  return controller;
}
