/**
 * What the active and the closed parcel lists share: the main list loaded ten at a time, the search
 * results shown instead of it, and the debounced search on the field's text.
 *
 * Answers may come back in any order, so each list has a generation that a refresh (and, for the
 * results, a new search) moves on; an answer asked for by an older generation is dropped.
 */
import { BaseController } from '@/core/get/base_controller';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { OrdersService, PAGE_SIZE } from '@/data/services/orders_service';
import type { OrderResponse } from '@/domain/order_response';
import { locator } from '@/locator';

export const SEARCH_DEBOUNCE_MS = 500;

export type OrderStatus = 'active' | 'closed';

/** What a list needs of the parcels service. */
export type OrdersSource = Pick<OrdersService, 'getOrders'>;

/** A page shorter than a full one is the last. */
function isLastPage(orders: readonly OrderResponse[]): boolean {
  return orders.length < PAGE_SIZE;
}

export abstract class OrdersListController extends BaseController {
  readonly searchController = new TextEditingController();
  /** The number of the last page loaded into the main list. */
  page = 0;
  /** The number of the last page loaded into the search results. */
  searchPage = 0;
  /** The main list; replaced, never changed in place, so that views see each change. */
  packages: readonly OrderResponse[] = [];
  /** The last start-up load failed: the empty list is no answer, and the page offers a retry. */
  loadFailed = false;

  private searchDebounce: ReturnType<typeof setTimeout> | null = null;
  private _isSearch = false;
  private _packagesSearch: readonly OrderResponse[] = [];
  private _isLoading = false;
  private _isLoadingSearch = false;
  private _isBottom = false;
  private _isBottomSearch = false;

  private listGeneration = 0;
  private searchGeneration = 0;
  private refreshing = false;
  private searching = false;
  private stopListening: (() => void) | null = null;
  private closed = false;

  protected abstract readonly status: OrderStatus;

  constructor(readonly ordersService: OrdersSource = locator.get(OrdersService)) {
    super();
  }

  get isSearch(): boolean {
    return this._isSearch;
  }
  set isSearch(value: boolean) {
    this._isSearch = value;
    this.update();
  }

  get packagesSearch(): readonly OrderResponse[] {
    return this._packagesSearch;
  }
  set packagesSearch(value: readonly OrderResponse[]) {
    this._packagesSearch = value;
    this.update();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.update();
  }

  get isLoadingSearch(): boolean {
    return this._isLoadingSearch;
  }
  set isLoadingSearch(value: boolean) {
    this._isLoadingSearch = value;
    this.update();
  }

  get isBottom(): boolean {
    return this._isBottom;
  }
  set isBottom(value: boolean) {
    this._isBottom = value;
    this.update();
  }

  get isBottomSearch(): boolean {
    return this._isBottomSearch;
  }
  set isBottomSearch(value: boolean) {
    this._isBottomSearch = value;
    this.update();
  }

  override onInit(): void {
    void this.refresh();
  }

  override onClose(): void {
    this.closed = true;
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * The start, and the pull-to-refresh of both lists: page 0 of the main list again. While results
   * are shown their search runs again too, so they do not turn into "nothing found".
   */
  async refresh(): Promise<void> {
    const generation = ++this.listGeneration;
    this.refreshing = true;
    this.syncContentProgress();
    this.page = 0;
    this.searchPage = 0;
    this.packages = [];
    this.packagesSearch = [];
    this._isLoading = false;
    this._isLoadingSearch = false;
    this.isBottom = false;
    this.isBottomSearch = false;
    const orders = await this.fetchPage(0);
    if (generation !== this.listGeneration || this.closed) return;
    this.loadFailed = orders === null;
    if (orders !== null) {
      this.packages = [...this.packages, ...orders];
      if (isLastPage(orders)) this.isBottom = true;
      this.listenToSearch();
    }
    if (this.isSearch) await this.search();
    if (generation !== this.listGeneration || this.closed) return;
    this.refreshing = false;
    this.syncContentProgress();
  }

  /** Appends the next page to the main list; a failed page is asked for again next time. */
  async loadData(): Promise<void> {
    if (this.isLoading || this.isBottom) return;
    this.isLoading = true;
    const generation = this.listGeneration;
    const next = this.page + 1;
    const orders = await this.fetchPage(next);
    if (generation !== this.listGeneration || this.closed) return;
    if (orders !== null) {
      this.page = next;
      this.packages = [...this.packages, ...orders];
      if (isLastPage(orders)) this.isBottom = true;
    }
    this.isLoading = false;
  }

  /** Appends the next page to the search results; a failed page is asked for again next time. */
  async loadDataSearch(): Promise<void> {
    if (this.isLoadingSearch || this.isBottomSearch || !this.isSearch) return;
    this.isLoadingSearch = true;
    const generation = this.searchGeneration;
    const next = this.searchPage + 1;
    const orders = await this.fetchPage(next);
    if (generation !== this.searchGeneration || this.closed) return;
    if (orders !== null) {
      this.searchPage = next;
      this.packagesSearch = [...this.packagesSearch, ...orders];
      if (isLastPage(orders)) this.isBottomSearch = true;
    }
    this.isLoadingSearch = false;
  }

  /**
   * Puts a new order at the top of the main list and, while results are shown, of the results too
   * (whether or not it matches the search).
   */
  protected addOnTop(order: OrderResponse): void {
    if (this.isSearch) this._packagesSearch = [order, ...this._packagesSearch];
    this.packages = [order, ...this.packages];
    this.update();
  }

  /** One page through the service; null after a failure, which the member is told of once. */
  protected async fetchPage(page: number): Promise<OrderResponse[] | null> {
    // Every request carries the field's text, the main list's too.
    const answer = await this.ordersService.getOrders(page, this.searchController.text.trim(), this.status);
    if (answer.ok) return answer.orders;
    // Waits its turn: a message already on screen keeps its time.
    this.showQueuedMessage(answer.message);
    return null;
  }

  private listenToSearch(): void {
    if (this.stopListening !== null) return;
    this.stopListening = this.searchController.subscribe(() => this.onSearchChanged());
  }

  private onSearchChanged(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.search();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** The search for the field's text as it is now; two characters or fewer show the main list. */
  private async search(): Promise<void> {
    const generation = ++this.searchGeneration;
    this.searchPage = 0;
    this._isLoadingSearch = false;
    if (this.searchController.text.length <= 2) {
      this.searching = false;
      this.isSearch = false;
      this.isBottomSearch = false;
      this.packagesSearch = [];
      this.syncContentProgress();
      return;
    }
    this.isSearch = true;
    this.searching = true;
    this.syncContentProgress();
    this.isBottomSearch = false;
    const orders = await this.fetchPage(0);
    if (generation !== this.searchGeneration || this.closed) return;
    this.packagesSearch = orders ?? [];
    if (orders !== null && isLastPage(orders)) this.isBottomSearch = true;
    this.searching = false;
    this.syncContentProgress();
  }

  private syncContentProgress(): void {
    const busy = this.refreshing || this.searching;
    if (busy === this.contentProgress) return;
    if (busy) this.showContentProgress();
    else this.hideContentProgress();
  }
}
