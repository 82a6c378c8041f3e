// The app's one road to the server: one static operation per kind of request. The operations live
// in three domain modules; this class is the catalogue that pages and controllers call.
import * as accountContent from '@/net/operations/account_content';
import * as marketOrder from '@/net/operations/market_order';
import * as boxStudio from '@/net/operations/box_studio';

/**
 * Each member holds the operation function itself, not a wrapper, so arguments, results and
 * rejections pass through untouched and the signature is inferred from the domain module. The
 * references are read once, when this class is evaluated: the three modules must have initialised
 * these exports by then, so an import cycle from one of them back to this class can break
 * start-up.
 */
export class ServiceRepository {
  /**
   * Blocks `new` and subclassing at compile time; the class has no instance state, so callers use
   * the static members directly.
   */
  private constructor() {}

  // Account, member data, messages, banners, help, configuration, version check.
  static readonly login = accountContent.login;
  /**
   * Here `readonly` is checked only by the compiler: it stops typed code from reassigning a member
   * but freezes nothing at run time.
   */
  static readonly register = accountContent.register;
  static readonly changePassword = accountContent.changePassword;
  static readonly setSafetyCode = accountContent.setSafetyCode;
  static readonly getImageCode = accountContent.getImageCode;
  static readonly shayuSms = accountContent.shayuSms;
  static readonly fileUpload = accountContent.fileUpload;
  static readonly user = accountContent.user;
  static readonly memberExtend = accountContent.memberExtend;
  static readonly setMemberInfo = accountContent.setMemberInfo;
  static readonly authReal = accountContent.authReal;
  static readonly paymentCertification = accountContent.paymentCertification;
  static readonly getloginLog = accountContent.getloginLog;
  static readonly userMessage = accountContent.userMessage;
  static readonly fetchBanners = accountContent.fetchBanners;
  static readonly getNoticeDetail = accountContent.getNoticeDetail;
  static readonly getQuestionList = accountContent.getQuestionList;
  static readonly getConfigNameDetail = accountContent.getConfigNameDetail;
  static readonly getFeeConfig = accountContent.getFeeConfig;
  static readonly upindex = accountContent.upindex;

  // Market lists and details, purchases, payment requests, orders, the collection.
  static readonly goodsSpecialTypeList = marketOrder.goodsSpecialTypeList;
  /**
   * The list of types above and this list are separate operations; the names differ by one word,
   * so check which one a caller needs.
   */
  static readonly goodsSpecialList = marketOrder.goodsSpecialList;
  static readonly goodsList = marketOrder.goodsList;
  static readonly goodsInfo = marketOrder.goodsInfo;
  static readonly collectionInfo = marketOrder.collectionInfo;
  static readonly specialFirstGoods = marketOrder.specialFirstGoods;
  static readonly specialMangLog = marketOrder.specialMangLog;
  static readonly getChuangUserInfo = marketOrder.getChuangUserInfo;
  static readonly purchaseGoods = marketOrder.purchaseGoods;
  /**
   * Names containing `Mang` are split between modules: this one, `specialMangLog` and
   * `specialMangChange` come from `marketOrder`, while `goodsInfoMang`, `mangInfo` and
   * `createSpecialMang` come from `boxStudio`.
   */
  static readonly purchaseGoodsMang = marketOrder.purchaseGoodsMang;
  static readonly batchBuyCollection = marketOrder.batchBuyCollection;
  static readonly goodsWXPay = marketOrder.goodsWXPay;
  static readonly goodsPay3 = marketOrder.goodsPay3;
  static readonly orderList = marketOrder.orderList;
  static readonly cancelOrder = marketOrder.cancelOrder;
  static readonly goodsChange = marketOrder.goodsChange;
  static readonly specialChange = marketOrder.specialChange;
  static readonly specialMangChange = marketOrder.specialMangChange;
  static readonly soldOut = marketOrder.soldOut;
  /**
   * Bound to a different export from `soldOut` above, so the two are not interchangeable.
   */
  static readonly goodsSoldOut = marketOrder.goodsSoldOut;
  static readonly myGoodsSpecialList = marketOrder.myGoodsSpecialList;

  // Blind boxes, invitations, wallet, creator studio.
  static readonly goodsInfoMang = boxStudio.goodsInfoMang;
  static readonly mangInfo = boxStudio.mangInfo;
  static readonly openBlindBox = boxStudio.openBlindBox;
  static readonly getInviteInfo = boxStudio.getInviteInfo;
  static readonly getInviteUserList = boxStudio.getInviteUserList;
  static readonly openPackage = boxStudio.openPackage;
  static readonly inviteFriends = boxStudio.inviteFriends;
  /**
   * `getInviteInfo`, `getInviteUserList` and this are three separate exports despite their close
   * names.
   */
  static readonly getInviteList = boxStudio.getInviteList;
  static readonly getTeamList = boxStudio.getTeamList;
  static readonly billList = boxStudio.billList;
  static readonly transfer = boxStudio.transfer;
  static readonly getChuangRateFeeList = boxStudio.getChuangRateFeeList;
  static readonly mySpecialList = boxStudio.mySpecialList;
  static readonly specialListByAlbumId = boxStudio.specialListByAlbumId;
  static readonly specialAlbumList = boxStudio.specialAlbumList;
  static readonly specialAlbumSave = boxStudio.specialAlbumSave;
  static readonly createSpecialCang = boxStudio.createSpecialCang;
  static readonly createSpecialMang = boxStudio.createSpecialMang;
  static readonly specialWXCast = boxStudio.specialWXCast;
  /**
   * `specialWXCast` and this pair up by name as `goodsWXPay` and `goodsPay3` do, but those two
   * come from `marketOrder`.
   */
  static readonly specialCast3 = boxStudio.specialCast3;
}
