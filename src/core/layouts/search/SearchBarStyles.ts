import { StyleSheet } from 'react-native';

/** The core search bar's style set. */
export const SearchBarStyles = StyleSheet.create({
  container: { width: '100%', height: 45, padding: 5 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  icon: { marginStart: 5, marginEnd: 5 },
  inputContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  clearIcon: { marginStart: 5, marginEnd: 5, paddingStart: 10, fontSize: 21 },
});
