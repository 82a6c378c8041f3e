/*
 * Declares which pages can be pushed and with what arguments, and feeds that list into the
 * navigator's own types. It holds types only and adds no code at run time. The route table is
 * typed from the same interface, so a change here has to be matched there.
 */
import type { GoodsInfo } from '@/market/model/models';
import type { BillListModel, MyGoodsSpecialModel, OrderListModel } from '@/my/model/models';

// Each page's name and the arguments it is pushed with; `undefined` for a page that takes none.
export interface RouteArgs {
  routeSplash: undefined;
  routerHome: undefined;
  LoginPage: undefined;
  LoginRegisterPage: undefined;
  LoginResetPassWordPage: undefined;
  BoxDetailsPage: { id: string; type: number; hideBottom: boolean };
  SplitBoxPage: { goodsId: string; boxId: string; fromList?: boolean };
  UserInfoPage: { memberId: string };
  /**
   * A bigint cannot go through JSON.stringify, so these arguments cannot be serialised to JSON as
   * they stand.
   */
  WorksTransactionRecordsPage: { id: bigint; type: number };
  Works3DDetailsPage: { id: string; mode: number; hideBottom: boolean };
  WebsiteDel: { url: string; title: string };
  DetailsWebPage: { title: string };
  MySetPage: undefined;
  PaymentAccountPage: undefined;
  MyAuthenticationPage: undefined;
  MyInfoDataPage: undefined;
  MyResellPage: { item: MyGoodsSpecialModel; showPresale: boolean };
  InviteBoxPage: { id: string };
  MyInvitePage: undefined;
  MyInviteRecordPage: undefined;
  /**
   * Same shape as Works3DDetailsPage, so the compiler will not notice when one route is pushed in
   * place of the other.
   */
  WorksDetailsPage: { id: string; mode: number; hideBottom: boolean };
  BuyConfirmOrderPage: { goodsInfo: GoodsInfo; type: number };
  SearchListPage: { tab: number };
  MyOrderPage: undefined;
  MyOrderDetailsPage: { order: OrderListModel };
  CheckWorkPage: { albumId: string };
  MyAlbumPage: undefined;
  MyRoyaltiesRecordPage: { albumId: string };
  MyWorksCreationPage: undefined;
  ReviewPage: undefined;
  MyWritePage: undefined;
  MyWalletPage: undefined;
  MyWalletDetailsPage: { bill: BillListModel };
  MyRecordPage: undefined;
  MyWithdrawPage: { account: string };
  HomeMessagePage: undefined;
  AnnouncementPage: { title: string; content: string };
  MyHelpCenter: undefined;
  MySafetyPage: undefined;
  MyTradersPasswordPage: undefined;
  MyLogHistoryPage: undefined;
  MyAboutUsPage: undefined;
  MyAgreementPage: undefined;
  MyContactUsPage: undefined;
}

/**
 * This merges into the navigator's existing AppRoutes interface. It counts as an addition because
 * the imports above make this a module.
 */
declare module '@/platform/navigator' {
  // The app's navigator `nav` takes these routes.
  interface AppRoutes extends RouteArgs {}
}
