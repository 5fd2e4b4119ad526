import { StyleSheet } from 'react-native';

/** The check mark of the sort in force. */
export const FILTER_CHECK_COLOR = 'gold';

/** Shared by the top bar's panels and the Sort, Filter and FilterSelection pages. */
export const FilterStyles = StyleSheet.create({
  container: { flex: 1 },
  title: { marginStart: 15, marginTop: 15 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  itemContent: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  itemText: { marginEnd: 10 },
  selectedLabel: { marginStart: 20 },
  clearAllContainer: { alignItems: 'center', marginTop: 15, marginBottom: 10 },
  clearAllButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  clearAllText: { marginStart: 5 },
});

export default FilterStyles;
