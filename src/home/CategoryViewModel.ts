// On purpose: the home screen loads the categories (creating and seeding their table); no view draws them.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { contentServices } from './db/contentServices';
import type { CategoryModel } from './db/models';
import { BaseViewModel } from '../core/base/BaseViewModel';

/** The quiz categories; a fresh one is made, and loads, each time the home screen builds. */
export class CategoryViewModel extends BaseViewModel {
  categories: CategoryModel[] = [];

  constructor() {
    super();
    makeObservable(this, { categories: observableRef });
    void this.getCategory().catch((e: unknown) => console.log('categories not loaded', e));
  }

  async getCategory(): Promise<void> {
    const { CategoryServices } = await contentServices();
    const categories = await new CategoryServices().getCategory();
    runInAction(() => {
      this.categories = categories;
    });
  }
}
