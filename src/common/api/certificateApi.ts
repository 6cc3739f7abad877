// Back-end calls of the certificate area.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import { seg } from './path'
import type {
  ApiResponse, Body, DictItem, Id, Query,
} from './types'

export const listBanner = (data?: Query): Promise<ApiResponse> => request('/system/banner/appList', data, 'GET')
export const listType = (data?: Query): Promise<ApiResponse> => request('/system/certification/xcx/type/list', data, 'GET')
export const listCertificationType = (data?: Query): Promise<ApiResponse> => request('/system/certification/xcx/type/treeList', data, 'GET')
export const listCertification = (data?: Query): Promise<ApiResponse> => request('/system/certification/xcx/queryList', data, 'GET')
export const getCertification = (id: Id): Promise<ApiResponse> => request('/system/certification/xcxDetail/' + seg(id), undefined, 'GET')
// Not the endpoint of `listInformation` in internshipApi.
export const listInformation = (data?: Query): Promise<ApiResponse> => request('/system/information/certification/xcxList', data, 'GET')
// A fixed dictionary; any argument is ignored.
export const listinformationSubType = (_ignored?: unknown): Promise<ApiResponse<DictItem[]>> => request('/system/dict/data/type/information_sub_type_4', {}, 'GET')
export const addApplication = (data?: Body): Promise<ApiResponse> => request('/system/xcxVideo/application', data, 'POST')
