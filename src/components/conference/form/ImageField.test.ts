import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import PictureList from '@/components/picture-list/PictureList.vue'
import { CONFERENCE_FILE_UPLOAD_PATH } from '@/components/picture-list/conferenceUpload'
import type { PictureList as PictureListState } from '@/components/picture-list/usePictureList'
import { transportError } from '@/platform/testing/fakeTransport'
import { mountInPage } from '@/platform/testing/pageHarness'
import { usePageTestBed } from '@/platform/testing/pageTestBed'
import ImageField from './ImageField.vue'

const bed = usePageTestBed()

const picture = (n: number) => new File(['x'], `p${n}.png`, { type: 'image/png' })

function mountField() {
  const answer = ref<string[]>([])
  const uploading = ref(false)
  const { wrapper } = bed.track(mountInPage(defineComponent({
    setup: () => () => h(ImageField, {
      item: { type: 'ImageField', label: '执业证照片', required: true },
      modelValue: answer.value,
      'onUpdate:modelValue': (value: string[]) => { answer.value = value },
      uploading: uploading.value,
      'onUpdate:uploading': (value: boolean) => { uploading.value = value },
    }),
  }), '/pages/conference/activity/report'))
  const list = () => wrapper.findComponent(PictureList).props('list') as PictureListState
  return { wrapper, list, answer, uploading }
}

describe('the form\'s picture field', () => {
  it('takes six pictures at most, answers the uploaded ones\' ids and tells while one is on its way', async () => {
    let n = 0
    bed.transport.on(CONFERENCE_FILE_UPLOAD_PATH, () => {
      n += 1
      return n === 2 ? transportError() : { statusCode: 200, data: JSON.stringify({ fileId: `f${n}` }) }
    })
    const { wrapper, list, answer, uploading } = mountField()
    list().pick([1, 2, 3, 4, 5, 6, 7].map(picture))
    await wrapper.vm.$nextTick()
    expect(list().items.value).toHaveLength(6)
    expect(uploading.value).toBe(true)
    expect(answer.value).toEqual([])

    await flushPromises()
    await list().settled()
    await flushPromises()
    expect(uploading.value).toBe(false)
    expect(answer.value).toEqual(['f1', 'f3', 'f4', 'f5', 'f6'])
    expect(wrapper.text()).toContain('上传失败')
    expect(bed.transport.requests.filter((request) => request.kind === 'upload')).toHaveLength(6)

    list().remove(0)
    await wrapper.vm.$nextTick()
    expect(answer.value).toEqual(['f3', 'f4', 'f5', 'f6'])
  })
})
