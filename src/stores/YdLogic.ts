import { action, makeObservable, observable, runInAction } from 'mobx';

import { storedKeys } from '../storage/storedKeys';

export interface YdLogicOptions {
  /** Replaces the whole navigation stack with the main frame. */
  goMain: () => void | Promise<void>;
}

/** The first-start answers (gender, life stage), each stored as soon as it is given. */
export class YdLogic {
  /** 0 = gender page, 1 = life-stage page. */
  currentPage = 0;
  gender = '';
  lifeStage = '';
  /** Settles when the saved answers have been read. */
  loaded: Promise<void> = Promise.resolve();

  private readonly goMain: () => void | Promise<void>;
  private lastWrite: Promise<boolean> = Promise.resolve(true);
  // An answer tapped while the stored ones are still being read is newer than they are.
  private genderGiven = false;
  private stageGiven = false;

  constructor({ goMain }: YdLogicOptions) {
    this.goMain = goMain;
    makeObservable(this, {
      currentPage: observable,
      gender: observable,
      lifeStage: observable,
      setPage: action,
      saveGender: action,
      saveStage: action,
    });
  }

  onInit(): void {
    this.loaded = this.loadSavedSettings();
  }

  async loadSavedSettings(): Promise<void> {
    const [gender, lifeStage] = await Promise.all([
      storedKeys.userGender.get(),
      storedKeys.userLifeStage.get(),
    ]);
    runInAction(() => {
      if (gender && !this.genderGiven) this.gender = gender;
      if (lifeStage && !this.stageGiven) this.lifeStage = lifeStage;
    });
  }

  setPage(page: number): void {
    this.currentPage = page;
  }

  saveGender(value: string): void {
    this.genderGiven = true;
    this.gender = value;
    this.lastWrite = storedKeys.userGender.put(value);
  }

  saveStage(value: string): void {
    this.stageGiven = true;
    this.lifeStage = value;
    this.lastWrite = storedKeys.userLifeStage.put(value);
  }

  /**
   * Remembers that the onboarding is done, then opens the main frame: its first ads may be the
   * last thing before the app is killed. A write that fails still opens it.
   */
  async complete(): Promise<void> {
    await storedKeys.istoMain.put(true);
    await this.goMain();
  }

  /** Settles once the latest answer's write has finished; true when it was stored. */
  whenSaved(): Promise<boolean> {
    return this.lastWrite;
  }
}
