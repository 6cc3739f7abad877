// Back-end calls for recommended internships.
// Each call forwards to `request` with its own path and method; the method is
// passed exactly as written, and the paths keep the back end's spelling.
import { request } from '@/common/request'
import { seg } from './path'
import type {
  ApiResponse, Body, Id, PageResult, Query, Recommendation,
} from './types'

export const listRecommend = (data?: Query): Promise<ApiResponse<PageResult<Recommendation>>> => request('/internship/recommendXcx/list', data, 'GET')
export const getRecommend = (id: Id): Promise<ApiResponse<Recommendation>> => request('/internship/recommendXcx/' + seg(id), undefined, 'GET')
export const addApply = (data?: Body): Promise<ApiResponse> => request('/internship/recommendApply', data, 'POST')
