import type { ReactNode } from 'react';
import { SplitBoxPage } from '@/box/page/split_box_page';
import { LoginPage } from '@/login/page/login_page';
import { LoginRegisterPage } from '@/login/page/login_register_page';
import { LoginResetPassWordPage } from '@/login/page/login_reset_password';
import { WorksTransactionRecordsPage } from '@/market/page/details/works_transaction_records_page';
import type { RouteArgs } from '@/routes';
import { IndexPage } from '@/sift/index/index_page';
import { SplashPage } from '@/splash';

export type RouteTable = { [K in keyof RouteArgs]: (args: RouteArgs[K]) => ReactNode };

export const routeTable: RouteTable = {
  routeSplash: () => <SplashPage />,
  routerHome: () => <IndexPage />,
  LoginPage: () => <LoginPage />,
  LoginRegisterPage: () => <LoginRegisterPage />,
  LoginResetPassWordPage: () => <LoginResetPassWordPage />,
  SplitBoxPage: (a) => <SplitBoxPage {...a} />,
  WorksTransactionRecordsPage: (a) => <WorksTransactionRecordsPage {...a} />,
};
