import {
  type AccountService,
  type CityModel,
  Gender,
  type LookUpService,
  QuorvelApi,
  type UserModel,
} from 'commerce-api';
import { makeAutoObservable, runInAction } from 'mobx';
import { Translate } from '../../../core/localization/translate.ts';
import { HelperFunctions, openLoadingDialog } from '../../../core/utils/helper_functions.ts';
import { TextEditingController } from '../../../core/utils/text_editing_controller.ts';
import { UserSharedPrefrenceController } from '../../../core/utils/user_shared_prefrence_controller.ts';
import { debugLog } from '../../../framework/debug_log.ts';
import { nav, type RouteNavigator } from '../../../framework/navigator.ts';
import { find } from '../../../framework/registry.ts';
import type { Status } from '../../../framework/status.ts';
import { TR } from '../../../framework/translations.ts';

/** What the profile calls of the API facade. */
export interface ProfileApi {
  readonly account: Pick<AccountService, 'getProfileDetails' | 'customerSummary' | 'updateProfile'>;
  readonly lookUp: Pick<LookUpService, 'getCities'>;
}

/** What the profile needs from the world. */
export interface ProfileDeps {
  readonly api: ProfileApi;
  readonly prefs: Pick<UserSharedPrefrenceController, 'getUserId' | 'cacheUserData'>;
  readonly navigator: RouteNavigator;
  /** The clock, for the date picker's last day. */
  readonly now: () => Date;
}

/** The app's own collaborators. */
export function profileDeps(): ProfileDeps {
  return {
    api: QuorvelApi.instance,
    prefs: find(UserSharedPrefrenceController),
    navigator: nav,
    now: () => new Date(),
  };
}

/** A date of birth by its parts; a part the profile lacks stays none. */
export interface BirthDate {
  readonly year: number | null;
  readonly month: number | null;
  readonly day: number | null;
}

/** The form whose rules gate the save. */
export interface ProfileForm {
  validate(): boolean;
}

/** How long the city search waits after the last letter before it filters. */
export const citySearchDelayMs = 1000;

/** The earliest date of birth the picker offers. */
export const firstBirthDate = new Date(1950, 0, 1);

/** A city the shopper can have chosen: one with an id other than 0. */
export function isChosenCity(city: CityModel | null): city is CityModel {
  return city !== null && city.id !== null && city.id !== 0;
}

const noError = (text: string): string | null => (text === '' ? null : text);

/**
 * The shopper's own details ("/profile"). The profile, the customer summary and the cities load
 * together and any failure fails the load. The birth date goes back as it came unless the
 * shopper picks one, so a profile without one is not given today's date by a save.
 */
export class ProfileController {
  status: Status = { kind: 'loading' };
  /** Every city, sorted by name in lower case; empty until loaded. */
  cities: readonly CityModel[] = [];
  selectedCity: CityModel | null = null;
  birthDate: BirthDate = { year: null, month: null, day: null };
  gender: Gender = Gender.MALE;
  isSubscribed = false;
  firstNameError = '';
  lastNameError = '';
  emailError = '';
  mobileError = '';
  /** The city search as it filters: the typed text once typing has stopped for a second. */
  cityFilter = '';

  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly citySearchController = new TextEditingController();

  private readonly deps: ProfileDeps;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: ProfileDeps = profileDeps()) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'searchTimer'>(
      this,
      {
        deps: false,
        searchTimer: false,
        firstNameController: false,
        lastNameController: false,
        emailController: false,
        mobileController: false,
        citySearchController: false,
      },
      { autoBind: true, deep: false },
    );
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.clearCitySearch();
  }

  /** Loads the profile, the summary (whose answer this screen does not show) and the cities. */
  async init(): Promise<void> {
    this.status = { kind: 'loading' };
    try {
      const userId = this.deps.prefs.getUserId();
      if (userId === null) throw new Error('no shopper is signed in');
      const { account, lookUp } = this.deps.api;
      const [profile, , cities] = await Promise.all([
        account.getProfileDetails(userId),
        account.customerSummary(userId),
        lookUp.getCities(),
      ]);
      runInAction(() => this.fill(profile, cities));
    } catch (error) {
      debugLog(`profile: the load failed (${String(error)})`);
      runInAction(() => {
        this.status = { kind: 'error', message: '' };
      });
    }
  }

  /** The entry of `cities` with the id of `city`; none when there is no such entry. */
  setCurrentCity(city: CityModel | null): CityModel | null {
    if (city === null) return null;
    return this.cities.find((entry) => entry.id === city.id) ?? null;
  }

  chooseCity(city: CityModel): void {
    this.selectedCity = city;
  }

  /** The cities the search keeps, by the filter in effect. */
  get shownCities(): readonly CityModel[] {
    const filter = this.cityFilter;
    if (filter === '') return this.cities;
    return this.cities.filter((city) => HelperFunctions.cityFilterByName(filter, city.name ?? ''));
  }

  /** The search box's text; the list follows once typing has stopped for a second. */
  onCitySearchChanged(text: string): void {
    this.citySearchController.setText(text);
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.applyCityFilter(text), citySearchDelayMs);
  }

  /** Closing the list clears its search. */
  clearCitySearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.citySearchController.clear();
    this.cityFilter = '';
  }

  /** The days the picker offers: 1 January 1950 to today. */
  get dateBounds(): { readonly first: Date; readonly last: Date } {
    return { first: firstBirthDate, last: this.deps.now() };
  }

  /** The date the shopper picked (none: cancelled, the old date stays). */
  chooseDate(picked: Date | null): void {
    if (picked === null) return;
    // A date field takes typed digits past its bounds, which only a phone's picker enforces.
    const { first, last } = this.dateBounds;
    if (picked < first || picked > last) {
      debugLog('profile: a typed birth date lies outside the days offered; the old one stays');
      return;
    }
    this.birthDate = {
      year: picked.getFullYear(),
      month: picked.getMonth() + 1,
      day: picked.getDate(),
    };
  }

  setSubscribed(value: boolean | null): void {
    this.isSubscribed = value ?? false;
  }

  getFirstNameError(error: string | null): string | null {
    this.firstNameError = error ?? '';
    return noError(this.firstNameError);
  }

  getLastNameError(error: string | null): string | null {
    this.lastNameError = error ?? '';
    return noError(this.lastNameError);
  }

  getEmailError(error: string | null): string | null {
    this.emailError = error ?? '';
    return noError(this.emailError);
  }

  getMobileError(error: string | null): string | null {
    this.mobileError = error ?? '';
    return noError(this.mobileError);
  }

  /** The record a save sends: the texts exactly as typed, the rest as loaded or chosen. */
  saveBody(): UserModel {
    return {
      ...this.birthDate,
      city: this.selectedCity,
      isSubscribed: this.isSubscribed,
      minAge: null,
      id: this.deps.prefs.getUserId() ?? 0,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobile: this.mobileController.text,
      email: this.emailController.text,
      isActive: null,
      zoneID: null,
      gender: this.gender,
    };
  }

  async onTapSave(form: ProfileForm): Promise<void> {
    if (!form.validate()) return;
    const loading = openLoadingDialog(this.deps.navigator);
    const saved = await HelperFunctions.errorHandler(async () => {
      const body = this.saveBody();
      // The snack bar shows this failure, so it is worded from the tables, not for the log.
      if (this.deps.prefs.getUserId() === null) {
        throw new Error(TR.tr(Translate.anErrorHasOccurred));
      }
      const user = await this.deps.api.account.updateProfile(body);
      // No password is handed over: the one kept for biometric sign-in stays as it is.
      this.deps.prefs.cacheUserData(
        user.email,
        user.firstName,
        user.id,
        user.lastName,
        user.mobile,
        {
          isActive: user.isActive,
        },
      );
      return true;
    });
    loading.close();
    if (saved !== true) return;
    HelperFunctions.showSnackBar(TR.tr(Translate.successed));
    this.deps.navigator.back();
  }

  private applyCityFilter(text: string): void {
    this.searchTimer = null;
    this.cityFilter = text;
  }

  private fill(profile: UserModel, cities: readonly CityModel[]): void {
    this.cities = [...cities].sort((a, b) => {
      const left = (a.name ?? '').toLowerCase();
      const right = (b.name ?? '').toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
    this.firstNameController.setText(profile.firstName ?? '');
    this.lastNameController.setText(profile.lastName ?? '');
    this.emailController.setText(profile.email ?? '');
    this.mobileController.setText(profile.mobile ?? '');
    this.isSubscribed = profile.isSubscribed ?? false;
    this.birthDate = { year: profile.year, month: profile.month, day: profile.day };
    this.gender = profile.gender ?? Gender.MALE;
    this.selectedCity = this.setCurrentCity(profile.city);
    this.status = { kind: 'success' };
  }
}
