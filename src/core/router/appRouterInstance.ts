import { AppRouter } from './AppRouter';

/**
 * The app's one router, for the whole process. Its route table is installed by the routed
 * application view (`AppRouterView`), which keeps the table's page imports out of this module
 * so that every page can navigate through it.
 */
export const appRouter = new AppRouter();
