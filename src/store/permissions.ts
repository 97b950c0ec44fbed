// The permission store: which permissions need no explanation any more in this run, and the texts of
// the explanations. The request flow that shows them and asks the system is src/composables/usePermissions.ts.
import { defineStore } from 'pinia'
import { getSystemInfoSync } from '@/platform/device'

export type PermissionKey =
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_MEDIA_IMAGES'
  | 'ACCESS_FINE_LOCATION'
  | 'CALL_PHONE'
  | 'CAMERA'

export type FlagSetter =
  | 'SET_WRITE_EXTERNAL_STORAGE'
  | 'SET_READ_MEDIA_IMAGES'
  | 'SET_ACCESS_FINE_LOCATION'
  | 'SET_CALL_PHONE'
  | 'SET_CAMERA'

export interface PermissionExplanation {
  title: string
  content: string
  /** The action that sets the permission's flag. */
  methods: FlagSetter
  /** The permission's name in the system settings, for the denial dialog. */
  tips: string
}

/** 1 granted, 0 denied this time, -1 denied for good. */
export type PermissionResult = 1 | 0 | -1

export const permissionMapping: Readonly<Record<PermissionKey, PermissionExplanation>> = {
  WRITE_EXTERNAL_STORAGE: {
    title: '存储空间/照片权限申请说明：',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
    tips: '媒体和文件',
  },
  READ_MEDIA_IMAGES: {
    title: '读取照片权限申请说明：',
    content: '便于您使用该功能上传您的照片/图片及用于更换头像等场景中读取和写入相册和文件内容。',
    methods: 'SET_READ_MEDIA_IMAGES',
    tips: '媒体和文件',
  },
  ACCESS_FINE_LOCATION: {
    title: '地理位置权限申请说明：',
    content: '应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
    methods: 'SET_ACCESS_FINE_LOCATION',
    tips: '位置信息',
  },
  CALL_PHONE: {
    title: '拨打/管理电话权限申请说明：',
    content: '便于您使用该功能联系他人等场景下使用',
    methods: 'SET_CALL_PHONE',
    tips: '电话',
  },
  CAMERA: {
    title: '相机权限申请说明：',
    content: '便于您使用该功能拍照/扫码等场景下使用',
    methods: 'SET_CAMERA',
    tips: '相机',
  },
}

export function isMappedName(name: string): name is PermissionKey {
  return Object.prototype.hasOwnProperty.call(permissionMapping, name)
}

function systemIsIos(): boolean {
  try {
    return getSystemInfoSync().platform === 'ios'
  } catch {
    return false
  }
}

// In memory only, so every launch explains each permission again.
export const usePermissionStore = defineStore('permissions', {
  state: () => ({
    /** True once no explanation is needed any more for the permission in this run. */
    WRITE_EXTERNAL_STORAGE: false,
    READ_MEDIA_IMAGES: false,
    ACCESS_FINE_LOCATION: false,
    CALL_PHONE: false,
    CAMERA: false,
    isIos: systemIsIos(),
    mapping: permissionMapping,
  }),
  actions: {
    SET_WRITE_EXTERNAL_STORAGE(value: boolean) { this.WRITE_EXTERNAL_STORAGE = value },
    SET_READ_MEDIA_IMAGES(value: boolean) { this.READ_MEDIA_IMAGES = value },
    SET_ACCESS_FINE_LOCATION(value: boolean) { this.ACCESS_FINE_LOCATION = value },
    SET_CALL_PHONE(value: boolean) { this.CALL_PHONE = value },
    SET_CAMERA(value: boolean) { this.CAMERA = value },
  },
})

export type PermissionStore = ReturnType<typeof usePermissionStore>
