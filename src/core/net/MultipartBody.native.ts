import type {MultipartBodyBuilder, MultipartPart} from './MultipartBody';

interface NativeFormData {
  append(key: string, value: {uri: string; name: string; type: string}): void;
}

/**
 * React Native's FormData reads each file from its location itself. The networking layer of both
 * phones adds the boundary to a hand-set "multipart/form-data", so the header can be set.
 */
export function createNativeMultipartBody(
  makeForm: () => NativeFormData = () => new FormData() as unknown as NativeFormData,
): MultipartBodyBuilder {
  return async (parts: readonly MultipartPart[]) => {
    const form = makeForm();
    for (const p of parts) {
      form.append(p.field, {uri: p.uri, name: p.name, type: p.type});
    }
    return {body: form, contentType: 'multipart/form-data'};
  };
}

export const buildMultipartBody: MultipartBodyBuilder = createNativeMultipartBody();
