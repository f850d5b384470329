// The names of the order states, by the status number stored with each order.

export const repairStatus: Record<number, string> = {
  1: '待接单',
  2: '已接单',
  3: '维修中',
  4: '已完成',
  5: '已评价',
};

export const maintainStatus: Record<number, string> = {
  1: '待保养',
  2: '保养中',
  3: '已完成',
};
