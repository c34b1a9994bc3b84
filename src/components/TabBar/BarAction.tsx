import Appbar from 'react-native-paper/src/components/Appbar';

/** The header's icon button: paper's app-bar action under the kit's name. */
export const BarAction = Appbar.Action;
