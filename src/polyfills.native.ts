import {installTextDecoderShim} from './core/util/TextDecoderShim';
// Hermes has no crypto.getRandomValues; request stamps draw from it.
import 'react-native-get-random-values';

// Nor TextDecoder, which the PNG decoder of a picked picture and its inflater build when they load.
installTextDecoderShim();
