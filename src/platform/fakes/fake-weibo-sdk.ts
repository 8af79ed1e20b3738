import { WeiboShareRecord, WeiboSdk } from '../weibo-sdk';

/** Test Weibo SDK: records each share and reports `report` through `through` (null: success). */
export class FakeWeiboSdk extends WeiboSdk {
  readonly shared: WeiboShareRecord[] = [];
  report: unknown = null;
  through: 'success' | 'failure' = 'success';

  constructor(public present = true) {
    super();
  }

  shareToWeibo(
    record: WeiboShareRecord,
    onSuccess: (report?: unknown) => void,
    onFailure: (report?: unknown) => void,
  ): void {
    this.shared.push(record);
    queueMicrotask(() => (this.through === 'success' ? onSuccess : onFailure)(this.report));
  }
}
