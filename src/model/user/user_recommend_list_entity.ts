import { type Init } from '../json';
import { PageByPageNum, pageByPageNumFields } from '../page';
import { UserEntity } from './user_entity';

/** A counted page of users: recommended users, fans, followed users. */
export class UserRecommendListEntity extends PageByPageNum<UserEntity> {
  static readonly fields = pageByPageNumFields(() => UserEntity);

  constructor(init: Init<UserRecommendListEntity> = {}) {
    super();
    this.assign(init);
  }
}
