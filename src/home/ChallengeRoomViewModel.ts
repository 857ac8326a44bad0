import { makeObservable, observableRef, runInAction } from 'mobx';

import { Choice } from '../coins/Choice';
import { ROOM_TITLES } from '../content/catalogue';
import { contentServices } from './db/contentServices';
import type { ChallengeRoomModel } from './db/models';
import { BaseViewModel } from '../core/base/BaseViewModel';

/** The room choices the home screen shows, and the rooms of the content database. */
export class ChallengeRoomViewModel extends BaseViewModel {
  roomChoices: Choice[] = [];
  rooms: ChallengeRoomModel[] = [];

  constructor() {
    super();
    makeObservable(this, { rooms: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.roomChoices = ROOM_TITLES.map((title) => new Choice(title, false));
  }

  /** Reads the rooms of the content database; the home screen asks each time it is built. */
  async getChallenge(): Promise<void> {
    const { ChallengeRoomServices } = await contentServices();
    const rooms = await new ChallengeRoomServices().getChallengeRoom();
    runInAction(() => {
      this.rooms = rooms;
    });
  }
}
