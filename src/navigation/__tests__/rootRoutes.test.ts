import { rootRoutes } from '@/navigation/rootRoutes';

// Each page's module is required only when the page opens, so a wrong name would show only then.
it.each(rootRoutes.map((route) => [route.name, route]))(
  'the %s page resolves to its component',
  (_name, route) => {
    expect(typeof route.getComponent()).toBe('function');
  },
);
