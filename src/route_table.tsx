import { lazy, Suspense, type ReactNode } from 'react';
import { BoxDetailsPage } from '@/box/page/details/box_details_page';
import { SplitBoxPage } from '@/box/page/split_box_page';
import { LoginPage } from '@/login/page/login_page';
import { LoginRegisterPage } from '@/login/page/login_register_page';
import { LoginResetPassWordPage } from '@/login/page/login_reset_password';
import { Works3DDetailsPage } from '@/market/page/details/works_3d_details_page';
import { WorksTransactionRecordsPage } from '@/market/page/details/works_transaction_records_page';
import { UserInfoPage } from '@/market/page/userinfo/user_info_page';
import { MySetPage } from '@/my/page/set/my_set_page';
import { WebsiteDel } from '@/my/page/web/website_del';
import { WorksDetailsPage } from '@/market/page/details/works_details_page';
import { BuyConfirmOrderPage } from '@/market/page/order/buy_confirm_order_page';
import type { RouteArgs } from '@/routes';
import { IndexPage } from '@/sift/index/index_page';
import { SearchListPage } from '@/sift/search/search_list_page';
import { SplashPage } from '@/splash';

// Pages that show server HTML load with the sanitiser, outside the start-up code.
const DetailsWebPage = lazy(() =>
  import('@/my/page/web/details_web_page').then((m) => ({ default: m.DetailsWebPage })),
);
const InviteBoxPage = lazy(() =>
  import('@/box/page/Invitebox/Invite_box_page').then((m) => ({ default: m.InviteBoxPage })),
);

export type RouteTable = { [K in keyof RouteArgs]: (args: RouteArgs[K]) => ReactNode };

export const routeTable: RouteTable = {
  routeSplash: () => <SplashPage />,
  routerHome: () => <IndexPage />,
  LoginPage: () => <LoginPage />,
  LoginRegisterPage: () => <LoginRegisterPage />,
  LoginResetPassWordPage: () => <LoginResetPassWordPage />,
  BoxDetailsPage: (a) => <BoxDetailsPage {...a} />,
  SplitBoxPage: (a) => <SplitBoxPage {...a} />,
  UserInfoPage: (a) => <UserInfoPage {...a} />,
  WorksTransactionRecordsPage: (a) => <WorksTransactionRecordsPage {...a} />,
  Works3DDetailsPage: (a) => <Works3DDetailsPage {...a} />,
  WebsiteDel: (a) => <WebsiteDel {...a} />,
  DetailsWebPage: (a) => (
    <Suspense fallback={null}>
      <DetailsWebPage {...a} />
    </Suspense>
  ),
  MySetPage: () => <MySetPage />,
  InviteBoxPage: (a) => (
    <Suspense fallback={null}>
      <InviteBoxPage {...a} />
    </Suspense>
  ),
  WorksDetailsPage: (a) => <WorksDetailsPage {...a} />,
  BuyConfirmOrderPage: (a) => <BuyConfirmOrderPage {...a} />,
  SearchListPage: (a) => <SearchListPage {...a} />,
};
