/*
 * Maps every route name to a function that turns the route's arguments into a page element. The
 * splash page is imported directly, while the other pages go through lazyPage with a dynamic
 * import, so loading this table does not load their code. The argument types come from RouteArgs,
 * which ties each entry to what a caller must pass. One page, the home shell, can also be fetched
 * ahead of its first display through preloadHome.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '@/platform/lazy_page';
import type { RouteArgs } from '@/routes';
import { SplashPage } from '@/splash';

/**
 * Mapped over the keys of RouteArgs, so a route added there without an entry here fails to
 * compile, and so does an entry whose page does not accept the declared arguments.
 */
export type RouteTable = { [K in keyof RouteArgs]: (args: RouteArgs[K]) => ReactNode };

/**
 * The import sits inside a callback and runs only when lazyPage calls it. The pages are named
 * exports, so the then step picks the component out of the loaded module; renaming an export means
 * changing it here too.
 */
const IndexPage = lazyPage(() => import('@/sift/index/index_page').then((m) => m.IndexPage));
const LoginPage = lazyPage(() => import('@/login/page/login_page').then((m) => m.LoginPage));
const LoginRegisterPage = lazyPage(() =>
  import('@/login/page/login_register_page').then((m) => m.LoginRegisterPage),
);
const LoginResetPassWordPage = lazyPage(() =>
  import('@/login/page/login_reset_password').then((m) => m.LoginResetPassWordPage),
);
const BoxDetailsPage = lazyPage(() =>
  import('@/box/page/details/box_details_page').then((m) => m.BoxDetailsPage),
);
const SplitBoxPage = lazyPage(() => import('@/box/page/split_box_page').then((m) => m.SplitBoxPage));
/**
 * The mixed case of this path has to match the folder and file names exactly, or the import fails
 * on a case-sensitive file system.
 */
const InviteBoxPage = lazyPage(() =>
  import('@/box/page/Invitebox/Invite_box_page').then((m) => m.InviteBoxPage),
);
const MyInvitePage = lazyPage(() => import('@/my/page/invite/my_invite_page').then((m) => m.MyInvitePage));
const MyInviteRecordPage = lazyPage(() =>
  import('@/my/page/invite/my_invite_record_page').then((m) => m.MyInviteRecordPage),
);
const UserInfoPage = lazyPage(() =>
  import('@/market/page/userinfo/user_info_page').then((m) => m.UserInfoPage),
);
const WorksTransactionRecordsPage = lazyPage(() =>
  import('@/market/page/details/works_transaction_records_page').then((m) => m.WorksTransactionRecordsPage),
);
const WorksDetailsPage = lazyPage(() =>
  import('@/market/page/details/works_details_page').then((m) => m.WorksDetailsPage),
);
/**
 * The 3D details have their own import, separate from WorksDetailsPage, so opening the plain
 * details does not request this module through the table.
 */
const Works3DDetailsPage = lazyPage(() =>
  import('@/market/page/details/works_3d_details_page').then((m) => m.Works3DDetailsPage),
);
const BuyConfirmOrderPage = lazyPage(() =>
  import('@/market/page/order/buy_confirm_order_page').then((m) => m.BuyConfirmOrderPage),
);
const SearchListPage = lazyPage(() => import('@/sift/search/search_list_page').then((m) => m.SearchListPage));
const MySetPage = lazyPage(() => import('@/my/page/set/my_set_page').then((m) => m.MySetPage));
const PaymentAccountPage = lazyPage(() =>
  import('@/my/page/set/payment_account_page').then((m) => m.PaymentAccountPage),
);
const MyAuthenticationPage = lazyPage(() =>
  import('@/my/page/set/my_authentication_page').then((m) => m.MyAuthenticationPage),
);
const MyInfoDataPage = lazyPage(() => import('@/my/page/set/my_infodata_page').then((m) => m.MyInfoDataPage));
const MyResellPage = lazyPage(() => import('@/my/page/order/my_resell_page').then((m) => m.MyResellPage));
const WebsiteDel = lazyPage(() => import('@/my/page/web/website_del').then((m) => m.WebsiteDel));
const DetailsWebPage = lazyPage(() => import('@/my/page/web/details_web_page').then((m) => m.DetailsWebPage));
const MyOrderPage = lazyPage(() => import('@/my/page/order/my_order_page').then((m) => m.MyOrderPage));
const MyOrderDetailsPage = lazyPage(() =>
  import('@/my/page/order/my_order_details_page').then((m) => m.MyOrderDetailsPage),
);
const CheckWorkPage = lazyPage(() => import('@/my/page/write/check_work_page').then((m) => m.CheckWorkPage));
const MyAlbumPage = lazyPage(() => import('@/my/page/write/my_album_page').then((m) => m.MyAlbumPage));
const MyRoyaltiesRecordPage = lazyPage(() =>
  import('@/my/page/write/my_royalties_record_page').then((m) => m.MyRoyaltiesRecordPage),
);
const MyWorksCreationPage = lazyPage(() =>
  import('@/my/page/write/my_works_creation_page').then((m) => m.MyWorksCreationPage),
);
const ReviewPage = lazyPage(() => import('@/my/page/write/review_page').then((m) => m.ReviewPage));
const MyWritePage = lazyPage(() => import('@/my/page/write/my_write_page').then((m) => m.MyWritePage));
const MyWalletPage = lazyPage(() => import('@/my/page/wallet/my_wallet_page').then((m) => m.MyWalletPage));
const MyWalletDetailsPage = lazyPage(() =>
  import('@/my/page/wallet/my_wallet_details_page').then((m) => m.MyWalletDetailsPage),
);
const MyRecordPage = lazyPage(() => import('@/my/page/wallet/my_record_page').then((m) => m.MyRecordPage));
const MyWithdrawPage = lazyPage(() =>
  import('@/my/page/wallet/my_withdraw_page').then((m) => m.MyWithdrawPage),
);
const HomeMessagePage = lazyPage(() =>
  import('@/my/page/message/home_message_page').then((m) => m.HomeMessagePage),
);
const AnnouncementPage = lazyPage(() =>
  import('@/my/page/message/announcement_page').then((m) => m.AnnouncementPage),
);
const MyHelpCenter = lazyPage(() => import('@/my/page/set/help/my_help_center').then((m) => m.MyHelpCenter));
const MySafetyPage = lazyPage(() => import('@/my/page/set/my_safety_page').then((m) => m.MySafetyPage));
const MyTradersPasswordPage = lazyPage(() =>
  import('@/my/page/set/my_traders_password_page').then((m) => m.MyTradersPasswordPage),
);
const MyLogHistoryPage = lazyPage(() =>
  import('@/my/page/set/my_loghistory_page').then((m) => m.MyLogHistoryPage),
);
const MyAboutUsPage = lazyPage(() => import('@/my/page/set/my_aboutus_page').then((m) => m.MyAboutUsPage));
const MyAgreementPage = lazyPage(() =>
  import('@/my/page/set/my_agreement_page').then((m) => m.MyAgreementPage),
);
const MyContactUsPage = lazyPage(() =>
  import('@/my/page/set/my_contactus_page').then((m) => m.MyContactUsPage),
);

/** Fetches the home shell while the splash page shows, so the hand-over does not wait for it. */
export function preloadHome(): void {
  // The result is discarded, so the caller is not held up. It must be the same IndexPage that
  // routerHome renders; preloading another lazyPage wrapper would not prepare this one.
  void IndexPage.preload();
}

/**
 * Entries are looked up by name, so their order is free and need not follow RouteArgs. The keys
 * are the route names callers push, which is why routeSplash and routerHome can differ from their
 * component names.
 */
export const routeTable: RouteTable = {
  // Imported directly because it is shown while the home shell is still being fetched; a lazy
  // splash would itself have to be waited for.
  routeSplash: () => <SplashPage />,
  routerHome: () => <IndexPage />,
  // Inside the function, LoginPage is the lazy component declared above, not this property of the
  // same name. Routes whose arguments are undefined simply leave the parameter out.
  LoginPage: () => <LoginPage />,
  LoginRegisterPage: () => <LoginRegisterPage />,
  LoginResetPassWordPage: () => <LoginResetPassWordPage />,
  // Spreading turns each argument into a prop: { id: '7', type: 1, hideBottom: false } arrives as
  // three separate props. React keeps the name "key" for itself, so a route argument called that
  // would not reach the page as a prop.
  BoxDetailsPage: (a) => <BoxDetailsPage {...a} />,
  // fromList is optional, so the page gets undefined for it when the caller leaves it out.
  SplitBoxPage: (a) => <SplitBoxPage {...a} />,
  InviteBoxPage: (a) => <InviteBoxPage {...a} />,
  MyInvitePage: () => <MyInvitePage />,
  MyInviteRecordPage: () => <MyInviteRecordPage />,
  UserInfoPage: (a) => <UserInfoPage {...a} />,
  // The id stays a bigint on its way through the spread, unlike the string ids of the details
  // pages.
  WorksTransactionRecordsPage: (a) => <WorksTransactionRecordsPage {...a} />,
  WorksDetailsPage: (a) => <WorksDetailsPage {...a} />,
  Works3DDetailsPage: (a) => <Works3DDetailsPage {...a} />,
  BuyConfirmOrderPage: (a) => <BuyConfirmOrderPage {...a} />,
  SearchListPage: (a) => <SearchListPage {...a} />,
  MySetPage: () => <MySetPage />,
  PaymentAccountPage: () => <PaymentAccountPage />,
  MyAuthenticationPage: () => <MyAuthenticationPage />,
  MyInfoDataPage: () => <MyInfoDataPage />,
  // The model is passed by reference, so the page works on the very object the caller pushed, not
  // on a copy.
  MyResellPage: (a) => <MyResellPage {...a} />,
  WebsiteDel: (a) => <WebsiteDel {...a} />,
  DetailsWebPage: (a) => <DetailsWebPage {...a} />,
  MyOrderPage: () => <MyOrderPage />,
  MyOrderDetailsPage: (a) => <MyOrderDetailsPage {...a} />,
  CheckWorkPage: (a) => <CheckWorkPage {...a} />,
  MyAlbumPage: () => <MyAlbumPage />,
  MyRoyaltiesRecordPage: (a) => <MyRoyaltiesRecordPage {...a} />,
  MyWorksCreationPage: () => <MyWorksCreationPage />,
  ReviewPage: () => <ReviewPage />,
  MyWritePage: () => <MyWritePage />,
  MyWalletPage: () => <MyWalletPage />,
  MyWalletDetailsPage: (a) => <MyWalletDetailsPage {...a} />,
  MyRecordPage: () => <MyRecordPage />,
  MyWithdrawPage: (a) => <MyWithdrawPage {...a} />,
  HomeMessagePage: () => <HomeMessagePage />,
  AnnouncementPage: (a) => <AnnouncementPage {...a} />,
  MyHelpCenter: () => <MyHelpCenter />,
  MySafetyPage: () => <MySafetyPage />,
  MyTradersPasswordPage: () => <MyTradersPasswordPage />,
  MyLogHistoryPage: () => <MyLogHistoryPage />,
  MyAboutUsPage: () => <MyAboutUsPage />,
  MyAgreementPage: () => <MyAgreementPage />,
  MyContactUsPage: () => <MyContactUsPage />,
};
