import type { GoodsInfo } from '@/market/model/models';
import type { BillListModel, MyGoodsSpecialModel, OrderListModel } from '@/my/model/models';

/** What a work detail page shows, and which record it reads. */
export const DetailMode = { resale: 1, preview: 2, firstSale: 3 } as const;
/** 1 a copy on resale, 2 the member's own work or the creator's preview (its bar casts), 3 a first sale. */
export type DetailMode = (typeof DetailMode)[keyof typeof DetailMode];

/** What a blind-box detail page shows, and which record it reads. */
export const BoxType = { listing: 1, preview: 2, firstSale: 3 } as const;
/** 1 a box listed for resale, 2 the creator's preview (its bar casts), 3 a box on first sale. */
export type BoxType = (typeof BoxType)[keyof typeof BoxType];

/** What the purchase page sells, which decides its price and the order it creates. */
export const PurchaseKind = { firstSaleBox: 1, work: 2, listedBox: 3 } as const;
/** 1 a blind box on first sale, 2 a work (first sale or resale), 3 a blind box from the listing. */
export type PurchaseKind = (typeof PurchaseKind)[keyof typeof PurchaseKind];

// Each page's name and the arguments it is pushed with; `undefined` for a page that takes none.
export interface RouteArgs {
  routeSplash: undefined;
  routerHome: undefined;
  LoginPage: undefined;
  LoginRegisterPage: undefined;
  LoginResetPassWordPage: undefined;
  BoxDetailsPage: { id: string; type: BoxType; hideBottom: boolean };
  SplitBoxPage: { goodsId: string; boxId: string; fromList?: boolean };
  UserInfoPage: { memberId: string };
  // Its one opener, the blind-box detail page, passes type 2; the page shows the same for any.
  WorksTransactionRecordsPage: { id: bigint; type: 2 };
  Works3DDetailsPage: { id: string; mode: DetailMode; hideBottom: boolean };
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
  WorksDetailsPage: { id: string; mode: DetailMode; hideBottom: boolean };
  BuyConfirmOrderPage: { goodsInfo: GoodsInfo; type: PurchaseKind };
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
