import { jsonNumber } from '@/platform/json';
import { Controller, Get } from '@/platform/controller';
import { ServiceRepository } from '@/net/service_repository';
import { SpecialTypeModel } from '@/my/model/models';

/** The sort bar of the first-sale list (and of the search page on first sales). */
export const MARKET_STARTING_ID = 'MarketStartingID';
/** The sort bar of the resale list (and of the search page on resales). */
export const MARKET_RESALE_ID = 'MarketResaleID';
/** The body of the category drawer. */
export const MARKET_SCREENING_ID = 'MarketScreeningID';

/** A sort control's state: 0 off, 1 upper arrow lit, 2 lower arrow lit. */
export type SortState = 0 | 1 | 2;

function nextSortState(state: SortState): SortState {
  if (state === 0) return 1;
  if (state === 1) return 2;
  return 0;
}

const TIME_ORDER_TYPE: Record<SortState, number> = { 0: 0, 1: 3, 2: 4 };

type MarketViewId = typeof MARKET_STARTING_ID | typeof MARKET_RESALE_ID | typeof MARKET_SCREENING_ID;

/**
 * The market's shared state: the tab shown, each tab's sort and `order_type`, each tab's category
 * (0 all, 1 works, 2 blind boxes) and the work categories. Read and changed by the market page, its
 * two lists, the category drawer and the search page; the lists read the sort and category as each
 * of their requests goes out.
 */
export class MarketConteroller extends Controller<MarketViewId> {
  static get to(): MarketConteroller {
    return Get.find(MarketConteroller);
  }

  currentTab = 0;
  startingOrderType = 0;
  resaleOrderType = 0;
  startingTimeSort: SortState = 0;
  startingPriceSort: SortState = 0;
  resaleTimeSort: SortState = 0;
  resalePriceSort: SortState = 0;
  readonly categoryList: SpecialTypeModel[] = [
    SpecialTypeModel.fromJson({ title: '全部', id: jsonNumber(0) }),
  ];

  private categoryNum = 0;
  private sellCategoryNum = 0;

  override onInit(): void {
    void this.getScreeningData();
  }

  /** The category of the first-sale list; setting it rebuilds the drawer and the lists bound to it. */
  get selectCategoryNum(): number {
    return this.categoryNum;
  }

  set selectCategoryNum(value: number) {
    this.categoryNum = value;
    this.update([MARKET_SCREENING_ID]);
  }

  /** The category of the resale list; setting it rebuilds the drawer and the lists bound to it. */
  get selectSellCategoryNum(): number {
    return this.sellCategoryNum;
  }

  set selectSellCategoryNum(value: number) {
    this.sellCategoryNum = value;
    this.update([MARKET_SCREENING_ID]);
  }

  /** The work categories; a failure keeps what there is, silently. */
  async getScreeningData(): Promise<void> {
    try {
      this.categoryList.push(...(await ServiceRepository.goodsSpecialTypeList()));
    } catch {
      // The drawer offers its fixed labels either way.
    }
    this.update([MARKET_SCREENING_ID]);
  }

  /** Advances the tab's price sort and resets its time sort; the caller reloads. */
  changeSortingPrice(tab: number): void {
    if (tab === 0) {
      this.startingTimeSort = 0;
      this.startingPriceSort = nextSortState(this.startingPriceSort);
      this.startingOrderType = this.startingPriceSort;
      this.update([MARKET_STARTING_ID]);
    } else {
      this.resaleTimeSort = 0;
      this.resalePriceSort = nextSortState(this.resalePriceSort);
      this.resaleOrderType = this.resalePriceSort;
      this.update([MARKET_RESALE_ID]);
    }
  }

  /** Advances the tab's publish-time sort and resets its price sort; the caller reloads. */
  changeSortingTime(tab: number): void {
    if (tab === 0) {
      this.startingPriceSort = 0;
      this.startingTimeSort = nextSortState(this.startingTimeSort);
      this.startingOrderType = TIME_ORDER_TYPE[this.startingTimeSort];
      this.update([MARKET_STARTING_ID]);
    } else {
      this.resalePriceSort = 0;
      this.resaleTimeSort = nextSortState(this.resaleTimeSort);
      this.resaleOrderType = TIME_ORDER_TYPE[this.resaleTimeSort];
      this.update([MARKET_RESALE_ID]);
    }
  }

  /** Switching to the market tab: the market keeps what it shows. */
  async getDataList(): Promise<void> {}
}
