// The backend's code tables a reservation chooses from (asked by name through
// "initOptionByType"), and one option as the choice lists show it.

export const CODE_TABLES = ['VipCategory', 'SvcArea', 'SvcCategory', 'FlightCategory', 'InOutPort'] as const;
export type CodeTableName = (typeof CODE_TABLES)[number];
export interface CodeOption {
  code: string;
  text: string;
  disabled?: boolean;
}
