export { TablesScreen } from './TablesScreen';
export type { TablesScreenProps } from './TablesScreen';
export { rollD66Table, rollEntireOracle, rollOracleRow } from './tablesActions';
export type { D66TableKind, OracleResult, TableRollResult, TablesSection } from './tablesActions';
