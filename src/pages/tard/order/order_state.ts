import { makeObservable, observable } from 'mobx';

/** One tab of the order page: its title and the "mainStatus" its list asks for. */
export interface ItemData {
  title: string;
  mainStatus: number;
}

export class OrderState {
  readonly items: readonly ItemData[] = [
    { title: '全部', mainStatus: 0 },
    { title: '进行中', mainStatus: 1 },
    { title: '已完成', mainStatus: 2 },
    { title: '已取消', mainStatus: 3 },
  ];
  selectIndex = 0;

  constructor() {
    makeObservable(this, { selectIndex: observable });
  }
}
