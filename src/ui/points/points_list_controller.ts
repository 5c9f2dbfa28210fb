/**
 * The list tab: every point, or while more than two characters are typed the backend's match for
 * them, with the point panel on the sheet.
 *
 * Both lists send the search field's text (so the main list, reloaded at its end while two
 * characters are typed, shows the backend's match for them). An answer that a newer request of the
 * same list has overtaken is dropped, and a failed reload keeps the rows the list had.
 */
import { bindController } from '@/di/global_bindings';
import { CoreAppController } from '@/CoreAppController';
import { PointsService } from '@/data/services/points_service';
import { UserService } from '@/data/services/user_service';
import type { PointResponse } from '@/domain/point_response';
import { locator } from '@/locator';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { PlacesClient } from '@/data/services/places_client';
import { PointsBrowserController, type PlacesPhotos } from '@/ui/points/points_browser_controller';

export const SEARCH_PAUSE_MS = 500;
/** More characters than this start a search. */
export const SEARCH_MIN_EXCLUSIVE = 2;
/** An answer shorter than this is the whole match: its list has reached its end. */
export const PAGE_SIZE = 15;

export interface PointsListDeps {
  pointsService: Pick<PointsService, 'getAllPoints'>;
  userService: Pick<UserService, 'bindUserToPoint'>;
  places: PlacesPhotos;
  core: CoreAppController;
}

/** The search field's focus, held by the view's input. */
export class FocusNode {
  private blurTarget: (() => void) | null = null;

  attach(blur: (() => void) | null): void {
    this.blurTarget = blur;
  }

  unfocus(): void {
    this.blurTarget?.();
  }
}

type ListKind = 'main' | 'search';

export class PointsListController extends PointsBrowserController {
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  points: PointResponse[] = [];
  private _pointsSearch: PointResponse[] = [];
  private _isLoading = false;
  private _isLoadingSearch = false;
  private _isBottom = false;
  private _isBottomSearch = false;
  private _isSearch = false;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** A search text's request is on its way under the loader. */
  private searchPending = false;
  private unsubscribeSearch: (() => void) | null = null;
  private readonly turns: Record<ListKind, number> = { main: 0, search: 0 };
  private readonly deps: Omit<PointsListDeps, 'core' | 'places'>;

  constructor(deps: Partial<PointsListDeps> = {}) {
    super(deps.core ?? CoreAppController.to, deps.places ?? new PlacesClient());
    this.deps = {
      pointsService: deps.pointsService ?? locator.get(PointsService),
      userService: deps.userService ?? locator.get(UserService),
    };
  }

  get pointsSearch(): PointResponse[] {
    return this._pointsSearch;
  }
  set pointsSearch(value: PointResponse[]) {
    this._pointsSearch = value;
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
  get isSearch(): boolean {
    return this._isSearch;
  }
  set isSearch(value: boolean) {
    this._isSearch = value;
    this.update();
  }

  override onInit(): void {
    this.unsubscribeSearch ??= this.searchController.subscribe(() => this.onSearchChanged());
    void this.start();
  }

  override onClose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.unsubscribeSearch?.();
    this.unsubscribeSearch = null;
  }

  /** The first load, run again after a choice. */
  async start(): Promise<void> {
    this.showContentProgress();
    this._isBottom = false;
    this._isBottomSearch = false;
    this.points = [];
    this._pointsSearch = [];
    const turn = ++this.turns.main;
    // A reload at the list's end that this overtakes will not end its own row spinner.
    this._isLoading = false;
    const answer = await this.getPoints('main');
    if (turn === this.turns.main && answer !== null) this.points = answer;
    this.hideContentProgress();
  }

  /**
   * The backend's points for the trimmed search text, or null when the request failed (its message
   * is shown). A short answer marks the end of the list that asked.
   */
  async getPoints(kind: ListKind): Promise<PointResponse[] | null> {
    try {
      const points = this.keepPoints(
        await this.deps.pointsService.getAllPoints({ search: this.searchController.text.trim() }),
      );
      if (points.length < PAGE_SIZE) {
        if (kind === 'search') this._isBottomSearch = true;
        else this._isBottom = true;
      }
      return points;
    } catch (error) {
      this.handleError(error);
      return null;
    }
  }

  /** Which of the answer's points the list shows (and counts for its end): all of them here. */
  protected keepPoints(points: PointResponse[]): PointResponse[] {
    return points;
  }

  private onSearchChanged(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.runSearch();
    }, SEARCH_PAUSE_MS);
  }

  private async runSearch(): Promise<void> {
    const turn = ++this.turns.search;
    // A reload at the search list's end that this overtakes will not end its own row spinner.
    this._isLoadingSearch = false;
    if (this.searchController.text.length <= SEARCH_MIN_EXCLUSIVE) {
      this._isBottomSearch = false;
      this._pointsSearch = [];
      // The overtaken search's answer will be dropped: its loader ends here.
      if (this.searchPending) this.hideContentProgress();
      this.searchPending = false;
      this.isSearch = false;
      return;
    }
    this.isSearch = true;
    this.searchPending = true;
    this.showContentProgress();
    const answer = await this.getPoints('search');
    if (turn !== this.turns.search) return;
    this.searchPending = false;
    // A new search text that fails shows no rows rather than the match of an older text.
    this._pointsSearch = answer ?? [];
    this.hideContentProgress();
  }

  /** The main list reached its end: the same request again (the backend sends the whole match). */
  async loadData(): Promise<void> {
    const turn = ++this.turns.main;
    this.isLoading = true;
    const answer = await this.getPoints('main');
    if (turn !== this.turns.main) return;
    if (answer !== null) this.points = answer;
    this.isLoading = false;
  }

  async loadDataSearch(): Promise<void> {
    const turn = ++this.turns.search;
    this.isLoadingSearch = true;
    const answer = await this.getPoints('search');
    if (turn !== this.turns.search) return;
    if (answer !== null) this._pointsSearch = answer;
    this.isLoadingSearch = false;
  }

  /** A list was scrolled: the panel closes; at the very end a list that may grow reloads. */
  onListScroll(kind: ListKind, atEnd: boolean): void {
    void this.hidePanelData();
    if (!atEnd) return;
    if (kind === 'main' && !this._isLoading && !this._isBottom) void this.loadData();
    if (kind === 'search' && !this._isLoadingSearch && !this._isBottomSearch) void this.loadDataSearch();
  }

  protected override beforePanelLoad(): void {
    this.focusNode.unfocus();
  }

  hidePanelData(): Promise<void> {
    if (this.panelData === null && !this.panelLoading) return Promise.resolve();
    return this.closePanel();
  }

  /** True when the backend took the choice; then the field clears and the list loads afresh. */
  async chooseCurrentPoint(): Promise<boolean> {
    const outcome = await this.bindPanelPoint();
    if (outcome !== 'bound') return false;
    this.searchController.clear();
    void this.hidePanelData();
    void this.start();
    return true;
  }

  protected bindUserToPoint(pointId: number): Promise<boolean | null> {
    return this.deps.userService.bindUserToPoint(pointId);
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PointsListController, () => new PointsListController());
