import type { ReactNode } from 'react';
import { SplitBoxPage } from '@/box/page/split_box_page';
import { LoginPage } from '@/login/page/login_page';
import { LoginRegisterPage } from '@/login/page/login_register_page';
import { LoginResetPassWordPage } from '@/login/page/login_reset_password';
import { WorksTransactionRecordsPage } from '@/market/page/details/works_transaction_records_page';
import { WorksDetailsPage } from '@/market/page/details/works_details_page';
import { BuyConfirmOrderPage } from '@/market/page/order/buy_confirm_order_page';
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
  WorksDetailsPage: (a) => <WorksDetailsPage {...a} />,
  BuyConfirmOrderPage: (a) => <BuyConfirmOrderPage {...a} />,
};
