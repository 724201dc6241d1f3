// Hermes has no crypto.getRandomValues; request stamps draw from it.
import 'react-native-get-random-values';
