import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';

// One weight a file: each package's index would pull every weight into the bundle.
export const textFonts = {
  Roboto: Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Cairo-Regular': Cairo_400Regular,
  'Cairo-Bold': Cairo_700Bold,
};

export const appFonts = { ...textFonts, ...Ionicons.font };
