import { errorText } from '../../../../core/error/errorText';
import { Cubit } from '../../../../platform/bloc';
import type { UserInfo } from '../../domain/entities/UserInfo';
import { UserInfoService } from '../../services/UserInfoService';
import { UserInfoState } from './UserInfoState';

/** The app-wide holder of the signed-in user's record. */
export class UserInfoCubit extends Cubit<UserInfoState> {
  private _lastUserInfo: UserInfo | undefined;

  constructor() {
    super(UserInfoState.initial());
  }

  /**
   * The record of the last successful fetch or update, kept through a later failure, so a screen
   * can keep showing it while a save runs or after one failed.
   */
  get lastUserInfo(): UserInfo | undefined {
    return this._lastUserInfo;
  }

  protected override emit(state: UserInfoState): void {
    if (state.kind === 'loaded' || state.kind === 'updated') this._lastUserInfo = state.userInfo;
    super.emit(state);
  }

  /** Fetches the record; calls may overlap, the last to finish decides the state. */
  async getUserInfo(): Promise<void> {
    this.emit(UserInfoState.loading());
    try {
      const userInfo = await UserInfoService.fetchAndCache();
      this.emit(
        userInfo ? UserInfoState.loaded(userInfo) : UserInfoState.error('User info not found'),
      );
    } catch (error) {
      this.emit(UserInfoState.error(errorText(error)));
    }
  }

  /**
   * Sends the editable fields; on success the state holds the record that was sent. Resolves
   * to whether the save was accepted, for a caller that reports a failed save.
   */
  async updateUserInfo(userInfo: UserInfo): Promise<boolean> {
    this.emit(UserInfoState.loading());
    try {
      const saved = await UserInfoService.update({
        address: userInfo.address,
        city: userInfo.city,
        firstName: userInfo.firstName,
        lastName: userInfo.lastName,
        phone: userInfo.phone,
        state: userInfo.state,
        zip: userInfo.zip,
      });
      this.emit(
        saved ? UserInfoState.updated(userInfo) : UserInfoState.error('User info not found'),
      );
      return saved !== undefined;
    } catch (error) {
      this.emit(UserInfoState.error(errorText(error)));
      return false;
    }
  }
}
