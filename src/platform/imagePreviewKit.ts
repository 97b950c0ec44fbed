// The kit's full-screen picture preview, in a chunk of its own: only pages that preview load it.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
