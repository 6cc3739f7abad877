// Back-end calls for guidance appointments.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import { seg } from './path'
import type {
  ApiResponse, Body, Id, Query,
} from './types'

export const xcxTeacherList = (data?: Query): Promise<ApiResponse> => request('/employment/time/xcxTeacherList', data, 'GET')
export const xcxTeacherOrderList = (data?: Query): Promise<ApiResponse> => request('/employment/time/xcxList', data, 'GET')
export const guidanceXcxAdd = (data?: Body): Promise<ApiResponse> => request('/employment/guidance/xcxAdd', data, 'POST')
export const guidanceXcxEdit = (data?: Body): Promise<ApiResponse> => request('/employment/guidance/xcxEdit', data, 'PUT')
export const guidanceXcxDetial = (id: Id): Promise<ApiResponse> => request('/employment/guidance/xcx/' + seg(id), undefined, 'GET')
export const guidanceXcxQueryList = (data?: Query): Promise<ApiResponse> => request('/employment/guidance/xcxQueryList', data, 'GET')
